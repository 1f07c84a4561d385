import { memo } from "react";
import { ImageBackground, StyleSheet } from "react-native";

import { PopupDialog } from "@/widgets/PopupDialog";

import { FinishPanel, type FinishHandlers } from "./FinishPanel";

type Props = FinishHandlers & { visible: boolean };

/** The completion picture with the finish panel on it, over the whole screen. */
export const FinishDialog = memo(function FinishDialog({ visible, ...handlers }: Props) {
  return (
    <PopupDialog visible={visible} variant="full" accessibilityLabel="Упражнение завершено">
      <ImageBackground
        source={require("@/assets/icons/bg_img.png")}
        resizeMode="contain"
        style={styles.picture}
        // The picture takes the box's size, not its own (the browser would draw it 720 × 1080).
        imageStyle={styles.image}
      >
        <FinishPanel {...handlers} />
      </ImageBackground>
    </PopupDialog>
  );
});

const styles = StyleSheet.create({
  picture: { flex: 1, alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
  image: { width: "100%", height: "100%" },
});
