import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Modal from "react-native-modal";

import { BACKDROP_OPACITY, COLORS, useWindowFractions } from "@/lib/theme";
import { nativeAnimation } from "@/platform/nativeAnimation";

type Props = {
  visible: boolean;
  children: ReactNode;
  accessibilityLabel: string;
} & (
  | { variant: "small"; /** Top edge as a fraction of the screen height. */ top: number }
  | { variant: "full" }
);

const noop = () => undefined;

const SMALL_BOX_SIDE = 200;

/**
 * The frame of every dialog: zooms in and out over 600 ms on a tinted backdrop and closes
 * only through its own controls (the owner clears `visible`).
 */
export function PopupDialog(props: Props) {
  const { visible, children, accessibilityLabel } = props;
  const { width, height, hp, scaled } = useWindowFractions();
  // The small box keeps its 200 and stands at a quarter of the window's width; a window
  // narrower than a phone's scales it down, and a short one raises it, so that it stays inside.
  const side = scaled(SMALL_BOX_SIDE);
  return (
    <Modal
      isVisible={visible}
      animationIn="zoomInDown"
      animationOut="zoomOutUp"
      animationInTiming={600}
      animationOutTiming={600}
      backdropTransitionInTiming={600}
      backdropTransitionOutTiming={600}
      // The library measures the window once (it hears of a change only on the phones): the
      // backdrop would keep the size of the start after a rotation or a resized window.
      deviceWidth={width}
      deviceHeight={height}
      backdropColor={COLORS.backdrop}
      backdropOpacity={BACKDROP_OPACITY}
      // The box follows a downward swipe and springs back: no swipe handler, so it never closes.
      swipeDirection="down"
      onBackdropPress={noop}
      onBackButtonPress={noop}
      // The phones fade the backdrop on their animation thread; the browser has none.
      useNativeDriverForBackdrop={nativeAnimation.available}
      // Names the browser's dialog element.
      aria-label={accessibilityLabel}
      style={props.variant === "small" ? styles.smallModal : undefined}
    >
      <View
        accessibilityViewIsModal
        accessibilityLabel={accessibilityLabel}
        style={
          props.variant === "small"
            ? [
                styles.small,
                {
                  top: Math.min(hp(props.top), height - side),
                  left: width / 4,
                  width: side,
                  height: side,
                },
              ]
            : styles.full
        }
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  smallModal: { margin: 0, justifyContent: "flex-start" },
  small: {
    position: "absolute",
    width: SMALL_BOX_SIDE,
    height: SMALL_BOX_SIDE,
    margin: 0,
    borderRadius: 6,
    backgroundColor: COLORS.background,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: COLORS.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  full: {
    flex: 1,
    backgroundColor: COLORS.background,
    alignItems: "center",
    justifyContent: "center",
  },
});
