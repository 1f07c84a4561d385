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

/**
 * The frame of every dialog: zooms in and out over 600 ms on a tinted backdrop and closes
 * only through its own controls (the owner clears `visible`).
 */
export function PopupDialog(props: Props) {
  const { visible, children, accessibilityLabel } = props;
  const { width, height, wp, hp } = useWindowFractions();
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
            ? [styles.small, { top: hp(props.top), left: wp(0.25) }]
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
    width: 200,
    height: 200,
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
