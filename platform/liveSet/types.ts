/**
 * Whether a set is running now somewhere else in the app: in the web app, in another of its
 * tabs (each tab runs sets of its own); a phone runs one app, so never.
 */
export type LiveSet = {
  /** Marks a set as running in this tab until the function given back is called. */
  hold(): () => void;
  /** Like `hold`, given back once every tab can see the mark. */
  holdSeen(): Promise<() => void>;
  /** Whether a set is running in another tab of the app at this moment. */
  heldElsewhere(): Promise<boolean>;
};
