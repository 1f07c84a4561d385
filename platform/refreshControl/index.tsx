/**
 * Pull-to-refresh in the browser. React Native for the web draws its refresh control as a plain
 * box with no gesture; this one listens to the finger and to the mouse on the scroll area, and
 * refreshes when the area is pulled down at its top past a threshold. A spinner follows the pull
 * and stays while `refreshing` is set.
 */
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { createPullGesture, PULL_THRESHOLD } from "./pullGesture";
import type { RefreshControlComponent, RefreshControlProps } from "./types";

/** True when nothing between the pressed element and the frame is scrolled down. */
function scrolledToTop(frame: HTMLElement, target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === frame) break;
  }
  return true;
}

function usePull(frameRef: React.RefObject<View | null>, onRefresh: (() => void) | undefined) {
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    // On the web a view's ref is its element.
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return;
    const gesture = createPullGesture();
    const moveTo = (x: number, y: number, target: EventTarget | null) => {
      const distance = gesture.move(x, y, scrolledToTop(frame, target));
      setPull(distance);
      return distance;
    };
    const finish = () => {
      setPull(0);
      if (gesture.end()) refresh.current?.();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      gesture.begin(touch.clientX, touch.clientY, scrolledToTop(frame, event.target));
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      // While pulling, the page itself must not be dragged along.
      if (moveTo(touch.clientX, touch.clientY, event.target) > 0 && event.cancelable) {
        event.preventDefault();
      }
    };
    const onTouchEnd = () => finish();

    const onMouseMove = (event: MouseEvent) => {
      if (moveTo(event.clientX, event.clientY, event.target) > 0) {
        // A pull selects no text.
        event.preventDefault();
        window.getSelection()?.removeAllRanges();
      }
    };
    const onMouseUp = () => {
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
      window.removeEventListener("dragstart", noDrag, true);
      finish();
    };
    // Dragging a selected text or a picture would swallow the rest of the pull.
    const noDrag = (event: DragEvent) => event.preventDefault();
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      gesture.begin(event.clientX, event.clientY, scrolledToTop(frame, event.target));
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
      window.addEventListener("dragstart", noDrag, true);
    };

    frame.addEventListener("touchstart", onTouchStart, { passive: true });
    frame.addEventListener("touchmove", onTouchMove, { passive: false });
    frame.addEventListener("touchend", onTouchEnd);
    frame.addEventListener("touchcancel", onTouchEnd);
    frame.addEventListener("mousedown", onMouseDown);
    return () => {
      frame.removeEventListener("touchstart", onTouchStart);
      frame.removeEventListener("touchmove", onTouchMove);
      frame.removeEventListener("touchend", onTouchEnd);
      frame.removeEventListener("touchcancel", onTouchEnd);
      frame.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
      window.removeEventListener("dragstart", noDrag, true);
    };
  }, [frameRef]);

  return pull;
}

function WebRefreshControl({ refreshing, onRefresh, style, children }: RefreshControlProps) {
  const frame = useRef<View>(null);
  const pull = usePull(frame, onRefresh);
  const shown = refreshing ? PULL_THRESHOLD : Math.min(pull, PULL_THRESHOLD);
  return (
    <View ref={frame} style={style}>
      {children}
      {shown > 0 ? (
        <View pointerEvents="none" style={[styles.band, { height: shown }]}>
          <ActivityIndicator
            accessibilityLabel="Обновление"
            animating={refreshing || pull >= PULL_THRESHOLD}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
    </View>
  );
}

export const RefreshControl: RefreshControlComponent = WebRefreshControl;

const styles = StyleSheet.create({
  band: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
});
