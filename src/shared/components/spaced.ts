/**
 * A text that is followed by another in the same control, with a trailing space: on the web the
 * texts of a control run together otherwise ("AutoSaveAutomate savings"), and the control's
 * spoken name no longer contains its visible words. The space at a line's end never shows.
 */
export function spaced(text: string): string {
  return `${text} `;
}
