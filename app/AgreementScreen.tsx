/*
 * Shows the user agreement with its checkbox and the button that leads into the app. The tick and
 * the text's colour are two separate states: the warning comes only from a press without a tick,
 * and the next toggle clears it. A press with the tick leaves for the app first and writes the
 * consent record after that, without waiting for the write.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { log } from "@/lib/log";
import { COLORS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import type { AgreementScreenProps } from "@/navigation/types";
import { CheckBox } from "@/platform/checkbox";
import { FilledHalfButton } from "@/widgets/HalfButtons";
import { ScreenFrame } from "@/widgets/ScreenFrame";

import { storeConsent } from "./consent";

export const AGREEMENT_TEXT = "Я согласен с условиями пользовательского соглашения";

/** The user agreement: a consent box that must be ticked before entering the app. */
export function AgreementScreen({ navigation }: AgreementScreenProps) {
  const { wp, hp } = useWindowFractions();
  const [toggleCheckBox, setToggleCheckBox] = useState(false);
  // 0 draws the text in the warning colour, 1 in the normal one. It starts at 1, so a box nobody
  // has touched yet is not marked as an error.
  const [chek, setChek] = useState<0 | 1>(1);

  // Both the box and its text call this, so it flips the previous tick and ignores the value the
  // checkbox reports.
  const _changeChek = () => {
    setToggleCheckBox((ticked) => !ticked);
    setChek(1);
  };

  const _goTo = (ticked: boolean) => {
    if (!ticked) {
      setChek(0);
      return;
    }
    // Replacing, not pushing, takes the agreement off the stack, so going back from the app does
    // not return to it.
    navigation.replace("App");
    // A failed write still lets the user in; the agreement then shows again next start.
    storeConsent().catch((failure: unknown) => log("consent not stored:", failure));
  };

  return (
    <ScreenFrame>
      <View
        style={[
          styles.panel,
          { width: wp(0.92), height: hp(0.53), marginTop: hp(0.061), marginLeft: wp(0.033) },
        ]}
      />
      <View style={[styles.row, { marginLeft: wp(0.033) }]}>
        <CheckBox
          value={toggleCheckBox}
          onValueChange={_changeChek}
          accessibilityLabel={AGREEMENT_TEXT}
        />
        <Text
          // The checkbox beside it already speaks this text; a screen reader reads it once.
          aria-hidden
          onPress={_changeChek}
          weight="regular"
          size="xs"
          style={[styles.text, { maxWidth: wp(0.75) }, chek === 0 ? styles.warning : styles.normal]}
        >
          {AGREEMENT_TEXT}
        </Text>
      </View>
      <View style={{ marginTop: hp(0.039), marginLeft: wp(0.5169) }}>
        <FilledHalfButton value="Далее" onpress={() => _goTo(toggleCheckBox)} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.background,
    borderWidth: 0.5,
    borderColor: COLORS.border,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: 35,
  },
  text: { lineHeight: 15, marginLeft: SPACING.md },
  normal: { color: COLORS.consentText },
  warning: { color: COLORS.warning },
});
