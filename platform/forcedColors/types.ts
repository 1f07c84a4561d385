/**
 * Whether the screen is in forced colours (a high-contrast theme that draws text, borders and
 * backgrounds in the system's own colours); a component redraws when it turns on or off.
 */
export type UseForcedColors = () => boolean;
