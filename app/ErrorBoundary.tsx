/*
 * Swaps a failed tree for a notice with a restart button. One state field decides what is drawn: a
 * throw while rendering below sets it, the notice then replaces the children, and a reload that
 * fails clears it again. Errors from event handlers or rejected promises do not arrive here, since
 * React hands a boundary only failures from rendering, lifecycle methods and effects.
 */
import { reloadAppAsync } from "expo";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { log } from "@/lib/log";
import { COLORS, FONTS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import { launchScreen } from "@/platform/launchScreen";

import { noticeFill } from "./noticeStyle";

type State = { error: Error | null };

/** Catches a failure anywhere below it and offers to restart instead of a blank screen. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  /**
   * React calls this while rendering, so it only returns the new state; side effects wait for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log("App error:", error, info.componentStack);
    // A failure before the splash screen has drawn must not stay hidden under the launch screen.
    launchScreen.hide();
  }

  /**
   * An arrow field keeps `this` bound when the button gets the bare function as onPress.
   */
  restart = (): void => {
    // If the reload rejects, clearing the error mounts the children afresh; should they throw
    // again, the notice comes back.
    reloadAppAsync("restart after an error").catch(() => this.setState({ error: null }));
  };

  render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.fill}>
        <Text style={styles.title}>Что-то пошло не так</Text>
        <Text preset="body" style={styles.text}>
          Приложение столкнулось с ошибкой. Попробуйте перезапустить его.
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Перезапустить приложение"
          onPress={this.restart}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Перезапустить</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: noticeFill,
  title: { fontSize: 20, color: COLORS.primary, fontFamily: FONTS.bold, marginBottom: SPACING.lg },
  text: { color: COLORS.text, textAlign: "center" },
  button: {
    marginTop: SPACING.xxxl,
    paddingHorizontal: SPACING.xxxl,
    paddingVertical: SPACING.lg,
    borderRadius: 2,
    backgroundColor: COLORS.primary,
  },
  buttonText: { color: COLORS.onPrimary, fontSize: 18, fontFamily: FONTS.bold },
});
