/** Keeps the screen on while the calling component is mounted. */
export type UseKeepAwake = () => void;
