/**
 * Backup files in the browser: saving is a download of the text as a file, picking a file
 * input's dialog whose file is read as text.
 */
import type { BackupFiles } from "./types";

export const backupFiles: BackupFiles = {
  save(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: "application/json" }));
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the file by the next turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return Promise.resolve();
  },

  pick() {
    return new Promise<string | null>((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "application/json,.json";
      input.style.display = "none";
      const done = () => input.remove();
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        file.text().then(resolve, reject);
      });
      input.addEventListener("cancel", () => {
        done();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
