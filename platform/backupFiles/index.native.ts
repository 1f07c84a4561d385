/**
 * Backup files on the phones: the text is written to a file in the app's cache and handed to
 * the share sheet; a picked document is copied into the cache and read.
 */
import * as DocumentPicker from "expo-document-picker";
import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import type { BackupFiles } from "./types";

export const backupFiles: BackupFiles = {
  async save(name, text) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: "application/json",
      UTI: "public.json",
      dialogTitle: "Сохранить копию",
    });
  },

  async pick() {
    const picked = await DocumentPicker.getDocumentAsync({
      type: ["application/json", "text/plain", "application/octet-stream"],
      copyToCacheDirectory: true,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    return new File(asset.uri).text();
  },
};
