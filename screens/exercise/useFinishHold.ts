import { useCallback, useEffect, useRef } from "react";

/** What the hold needs of the screen's navigation: the event sent before the route is removed. */
export type RemoveEvents = {
  addListener(
    type: "beforeRemove",
    listener: (event: { preventDefault(): void }) => void,
  ): () => void;
};

/**
 * While the finish dialog is shown, the runner is left only through the dialog's buttons: every
 * other way out (the browser's back button, a back gesture) is refused. Call the returned
 * `release` right before a dialog button leaves the screen.
 */
export function useFinishHold(navigation: RemoveEvents, finished: boolean): () => void {
  const held = useRef(finished);
  useEffect(() => {
    held.current = finished;
  }, [finished]);

  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        if (held.current) event.preventDefault();
      }),
    [navigation],
  );

  return useCallback(() => {
    held.current = false;
  }, []);
}
