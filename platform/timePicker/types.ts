export type TimePickerProps = {
  visible: boolean;
  /** iOS wheel turned: called on every change while the picker stays open. */
  onChange: (date: Date) => void;
  /** Android (and web) confirm: the picked time; the owner hides the picker. */
  onConfirm: (date: Date) => void;
  /** iOS confirm (the value was taken on change) and cancel on every variant: hide, keep what was taken. */
  onHide: () => void;
};
