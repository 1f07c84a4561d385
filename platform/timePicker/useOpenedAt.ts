import { useState } from "react";

/** The moment a dialog was last opened (taken when `visible` turns on), kept while it is open. */
export function useOpenedAt(visible: boolean): Date {
  const [opened, setOpened] = useState(() => ({ visible, at: new Date() }));
  if (opened.visible !== visible) {
    const next = { visible, at: visible ? new Date() : opened.at };
    setOpened(next);
    return next.at;
  }
  return opened.at;
}
