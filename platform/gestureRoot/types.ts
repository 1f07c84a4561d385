import type { ReactElement, ReactNode } from "react";

/** The view at the app's root under which touch gestures are recognised; it fills the window. */
export type GestureRootComponent = (props: { children: ReactNode }) => ReactElement;
