import * as Clipboard from 'expo-clipboard';

import type { CopyText, PasteText } from './clipboard.types';

// The async clipboard needs a secure context; plain-http deployments fall back to a hidden field.
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

export const copyText: CopyText = async (text) => {
  try {
    if (await Clipboard.setStringAsync(text)) return true;
  } catch {
    // fall through to the selection copy
  }
  return copyWithSelection(text);
};

export const pasteText: PasteText = async () => {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return '';
  }
};
