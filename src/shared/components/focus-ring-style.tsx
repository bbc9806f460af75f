/** The keyboard focus ring is a web thing; phones show focus their own way. */
export function FocusRingStyle(): null {
  return null;
}
