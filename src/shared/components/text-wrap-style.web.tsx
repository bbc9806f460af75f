import { useEffect } from 'react';

import { addPageStyleOnce } from './page-style.web';

// React Native for the web draws every text as an element with dir="auto". A word longer than
// the room it is given (large text, a narrow column) breaks inside, as it does on phones, instead
// of making its box as wide as the word and running over the text beside it.
export const TEXT_WRAP_CSS = '[dir="auto"] { overflow-wrap: anywhere; }';

/** Lets texts on the web wrap inside a long word when nothing else fits, as phones do. */
export function TextWrapStyle(): null {
  useEffect(() => addPageStyleOnce('text-wrap-style', TEXT_WRAP_CSS), []);
  return null;
}
