/** Phones lay text out to the width it is given already; only the web needs the rule. */
export function TextWrapStyle(): null {
  return null;
}
