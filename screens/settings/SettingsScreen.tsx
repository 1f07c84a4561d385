/*
 * Draws the settings screen and ties its rows to stored choices. The melody row shows the title
 * looked up from the stored record, and a pick in the dialog is written back to that record, not
 * to local state, so the title follows storage. The cue and reminder switches get their values and
 * setters from their own hooks. The reminders hook also serves the backup section: it supplies the
 * on state and the check to run after a restore. Local state holds just the dialog's visibility
 * and the melody list.
 */
import { useCallback, useEffect, useState } from "react";
import { Image, StyleSheet, Switch, TouchableOpacity, View } from "react-native";

import { log } from "@/lib/log";
import { logFailure } from "@/lib/logFailure";
import { COLORS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import type { SettingsScreenProps } from "@/navigation/types";
import { sound } from "@/platform/sound";
import { NOT_READ } from "@/storage/recordStore";
import { SOUNDS } from "@/storage/sounds";
import { melodies } from "@/storage/tables";
import type { Melody } from "@/storage/types";
import { MELODY_RECORD } from "@/storage/userRecords";
import { useUserRecord } from "@/storage/useUserRecord";
import { ScreenFrame } from "@/widgets/ScreenFrame";

import { BackupSection } from "./components/BackupSection";
import { MelodyDialog } from "./components/MelodyDialog";
import { RemindersButton } from "./components/RemindersButton";
import { SwitchLine } from "./components/SwitchLine";
import { melodyIdOf } from "./melodyChoice";
import { useCueSwitches } from "./useCueSwitches";
import { useRemindersSwitch } from "./useRemindersSwitch";

/**
 * Typed as a bare `object` because React Native's own `Switch` props do not declare this web-only
 * key; spreading it keeps the type check quiet.
 */
const WEB_THUMB_ON: object = { activeThumbColor: COLORS.primary };

/** Route `Setting`: the assistant melody, the reminders switch and the way to the reminders. */
export default function SettingsScreen({ navigation }: SettingsScreenProps) {
  const { controlHeight } = useWindowFractions();
  // A minimum, not a fixed height, so a row can grow when its label wraps.
  const line = [styles.line, { minHeight: controlHeight(0.08) }];
  const [isModalVisible, setIsModalVisible] = useState(false);
  // The setter is dropped, so the list taken at the first render stays for as long as the screen
  // is mounted.
  const [data] = useState<readonly Melody[]>(melodies);
  // Keeps one identity while `navigation` is the same, so an effect depending on it need not
  // subscribe again at every render. It passes back what `addListener` returns, the function that
  // unsubscribes.
  const subscribeFocus = useCallback(
    (check: () => void) => navigation.addListener("focus", check),
    [navigation],
  );
  const { isEnabled, isOn, toggleSwitch, checkPosition } = useRemindersSwitch(subscribeFocus);
  const cues = useCueSwitches();
  // Named as stored: a melody chosen in another tab or restored from a copy shows at once.
  const choice = useUserRecord(MELODY_RECORD);
  // `NOT_READ` is a marker, not a choice, so until the record is read the id is worked out as for
  // null.
  const id = melodyIdOf(choice === NOT_READ ? null : choice, data);

  useEffect(() => {
    // On the phones the melodies then play in silent mode too.
    sound.setAudioCategory("Playback").catch(logFailure("audio category:"));
  }, []);

  // A restored copy brings its reminders: the switch shows whether they are scheduled.
  const onRestored = checkPosition;

  const _openModal = () => setIsModalVisible(true);
  // Closing this way writes nothing, so the stored melody stays.
  const cancelModal = () => setIsModalVisible(false);

  // Playback is looked up by `row.path`, while the record keeps `row.url`; the two are not
  // interchangeable.
  const closeModal = async (row: Melody) => {
    // The preview runs on its own; the choice is stored whatever it does.
    sound.playOnce(SOUNDS[row.path]).catch(logFailure("Error play sound"));
    // If this write rejects, the lines below are skipped: the dialog stays open and the error goes
    // to the caller's catch.
    await MELODY_RECORD.write(row.url);
    log(row.url);
    setIsModalVisible(false);
  };

  // An id with no matching row gives a blank title.
  const title = data.find((row) => row.id === id)?.title ?? "";

  return (
    <ScreenFrame>
      <View style={line}>
        <Text preset="body" style={styles.label}>
          Звук помощника
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Звук помощника: ${title}`}
          onPress={_openModal}
          style={styles.melody}
        >
          <Text preset="body" style={styles.melodyTitle}>
            {title}
          </Text>
          <Image
            source={require("@/assets/icons/dropdown.png")}
            style={styles.dropdown}
            resizeMode="contain"
          />
        </TouchableOpacity>
      </View>
      <SwitchLine
        label="Голосовые подсказки"
        value={cues.voiceCues}
        onValueChange={cues.setVoiceCues}
        style={line}
      />
      <SwitchLine
        label="Вибрация"
        value={cues.vibration}
        onValueChange={cues.setVibration}
        style={line}
      />
      <View style={line}>
        <Text preset="body" style={styles.label}>
          Напоминания
        </Text>
        <Switch
          accessibilityLabel="Напоминания"
          trackColor={{ false: COLORS.switchTrackOff, true: COLORS.switchTrackOn }}
          thumbColor={isEnabled ? COLORS.primary : COLORS.switchThumbOff}
          // The browser's switch takes the thumb colour of its on position from this prop.
          {...WEB_THUMB_ON}
          ios_backgroundColor={COLORS.switchTrackOn}
          onValueChange={toggleSwitch}
          value={isEnabled}
        />
      </View>
      <RemindersButton onpress={() => navigation.navigate("Notify")} />
      <BackupSection onRestored={onRestored} remindersOn={isOn} />
      <MelodyDialog
        visible={isModalVisible}
        data={data}
        onChoose={(row) => {
          // `onChoose` does not wait for the promise, so a failed write has to be caught here or
          // it would be an unhandled rejection.
          closeModal(row).catch(logFailure("soundmp3 write failed:"));
        }}
        onCancel={cancelModal}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: COLORS.background,
    paddingHorizontal: SPACING.xl,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  // A narrow window wraps the label; the melody's name beside it keeps its width.
  label: { lineHeight: 20, flexShrink: 1 },
  melody: {
    flexShrink: 0,
    marginRight: SPACING.xxl,
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 0.5,
    borderBottomColor: COLORS.primary,
  },
  melodyTitle: { lineHeight: 20, color: COLORS.textMuted, marginBottom: SPACING.xs },
  dropdown: { width: 16, height: 12, marginLeft: SPACING.xxs },
});
