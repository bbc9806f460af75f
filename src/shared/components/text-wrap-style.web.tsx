import { useEffect } from 'react';

import { addPageStyleOnce } from './page-style.web';

// React Native for the web draws every text as an element with dir="auto", which breaks a word
// only where it overruns its line (`break-word`). A text is at most as wide as the box it is laid
// out in, even when its longest word is wider: then that word (an e-mail, an address) breaks inside,
// as on phones, instead of running over the text beside it. Short of that, a text in a row keeps
// its longest word's width (its flex minimum), so large text wraps between words rather than inside
// one (`overflow-wrap: anywhere` would let the row squeeze it to a letter). `:where` leaves a text's
// own styles the last word.
export const TEXT_WRAP_CSS = ':where([dir="auto"]) { overflow-wrap: break-word; max-width: 100%; }';

/** Lets texts on the web wrap inside a word only when the word cannot fit on a line of its box. */
export function TextWrapStyle(): null {
  useEffect(() => addPageStyleOnce('text-wrap-style', TEXT_WRAP_CSS), []);
  return null;
}
