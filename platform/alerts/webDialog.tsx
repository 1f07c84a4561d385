/**
 * The browser's dialog frame: a dimmed backdrop over the whole page that a tap does not close,
 * a white box in the middle, and its buttons.
 */
import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

import { COLORS, SPACING } from "@/lib/theme";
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

export function DialogFrame({ onRequestClose, role, label, children }: DialogFrameProps) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          accessible={role !== undefined}
          accessibilityRole={role}
          // The page's dialog element is modal already; an alert inside it says so too.
          aria-modal={role !== undefined ? true : undefined}
        >
          {children}
        </View>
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
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    alignItems: "center",
    justifyContent: "center",
    padding: SPACING.xxxl,
    backgroundColor: COLORS.dialogScrim,
  },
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
