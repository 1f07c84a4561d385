/** A short buzz of the device, felt when the screen is not looked at. */
export type Buzz = {
  /** One task gives way to the next. */
  change(): void;
  /** The set is over. */
  finish(): void;
};
