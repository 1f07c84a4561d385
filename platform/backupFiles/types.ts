/** The user's backup file: handed out to be kept elsewhere, and picked to be read back. */
export type BackupFiles = {
  /**
   * Hands `text` to the user as a JSON file named `name`: a download in the browser, the share
   * sheet with the file on the phones (to a drive, a message, another app).
   */
  save(name: string, text: string): Promise<void>;
  /**
   * Lets the user pick a file and gives its text, or null when none was picked. Called straight
   * from a tap: the browser opens its file dialog only while it handles one.
   */
  pick(): Promise<string | null>;
};
