import * as Clipboard from 'expo-clipboard';

import type { CopyText, PasteText } from './clipboard.types';

export const copyText: CopyText = async (text) => {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
};

export const pasteText: PasteText = async () => {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return '';
  }
};
