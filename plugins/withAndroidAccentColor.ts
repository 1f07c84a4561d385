import {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  type ConfigPlugin,
} from "expo/config-plugins";

const ACCENT = "colorAccent";

/**
 * The Android theme's accent, which the system dialogs the app opens (the time picker) draw
 * their header and buttons with; Expo's `primaryColor` sets only `colorPrimary`.
 */
export const withAndroidAccentColor: ConfigPlugin<{ color: string }> = (config, { color }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: ACCENT,
      value: color,
    });
    return mod;
  });
  return withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: ACCENT,
      value: `@color/${ACCENT}`,
    });
    return mod;
  });
};
