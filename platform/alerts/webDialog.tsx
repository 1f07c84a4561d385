/**
 * The browser's dialog frame, on the modal library the app's own dialogs use: a dimmed backdrop
 * over the whole page that a tap does not close, a white box in the middle, and its buttons.
 * Unlike those dialogs it comes and goes at once, as the phones' system alerts do.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Modal from "react-native-modal";

import { COLORS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

import type { AlertButton } from "./types";

type DialogFrameProps = {
  /** Escape key; the backdrop itself never closes the dialog. */
  onRequestClose: () => void;
  /** "alert" for an alert, none for a dialog with a form. */
  role?: "alert";
  /** The name of a dialog with a form (the page's dialog element carries it). */
  label?: string;
  children: ReactNode;
};

const noop = () => undefined;
/** The library's shortest timing: drawn in the next frame, without a visible animation. */
const AT_ONCE = 1;

export function DialogFrame({ onRequestClose, role, label, children }: DialogFrameProps) {
  const { width, height } = useWindowFractions();
  return (
    <Modal
      isVisible
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={AT_ONCE}
      animationOutTiming={AT_ONCE}
      backdropTransitionInTiming={AT_ONCE}
      backdropTransitionOutTiming={AT_ONCE}
      // The window's size now: the library alone keeps the size it measured at its first show.
      deviceWidth={width}
      deviceHeight={height}
      backdropColor={COLORS.dialogScrim}
      backdropOpacity={1}
      onBackdropPress={noop}
      onBackButtonPress={onRequestClose}
      aria-label={label}
      style={styles.frame}
    >
      <View
        style={styles.box}
        accessible={role !== undefined}
        accessibilityRole={role}
        // The page's dialog element is modal already; an alert inside it says so too.
        aria-modal={role !== undefined ? true : undefined}
      >
        {children}
      </View>
    </Modal>
  );
}

export function DialogTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function DialogMessage({ children }: { children: string }) {
  return <Text style={styles.message}>{children}</Text>;
}

type DialogButtonProps = {
  text: string;
  kind?: AlertButton["style"];
  disabled?: boolean;
  onPress: () => void;
};

export function DialogButton({
  text,
  kind = "default",
  disabled = false,
  onPress,
}: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.buttonText,
          kind === "cancel" && styles.cancelText,
          kind === "destructive" && styles.destructiveText,
          disabled && styles.disabledText,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/** Two buttons side by side, more one under another, in the order given. */
export function DialogButtons({ count, children }: { count: number; children: ReactNode }) {
  return <View style={count <= 2 ? styles.row : styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { alignItems: "center", margin: SPACING.xxxl },
  box: {
    width: "100%",
    maxWidth: 360,
    paddingTop: SPACING.xxl,
    paddingHorizontal: SPACING.xxl,
    paddingBottom: SPACING.sm,
    borderRadius: 8,
    backgroundColor: COLORS.background,
  },
  title: { fontSize: 18, fontWeight: "bold", color: COLORS.dialogTitle, marginBottom: SPACING.lg },
  message: { fontSize: 15, lineHeight: 21, color: COLORS.dialogText, marginBottom: SPACING.lg },
  row: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap" },
  column: { flexDirection: "column", alignItems: "flex-end" },
  button: {
    minHeight: 40,
    paddingHorizontal: SPACING.lg,
    justifyContent: "center",
    borderRadius: 4,
  },
  pressed: { backgroundColor: COLORS.dialogPressed },
  buttonText: { fontSize: 15, color: COLORS.primary, textTransform: "uppercase" },
  cancelText: { fontWeight: "bold" },
  destructiveText: { color: COLORS.destructive },
  disabledText: { color: COLORS.disabledText },
});
