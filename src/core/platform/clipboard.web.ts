import type { CopyText, PasteText } from './clipboard.types';

// The browser's own clipboard: plain text is all the app copies or pastes, so no library is needed.
function asyncClipboard(): Clipboard | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.clipboard;
}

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
  const clipboard = asyncClipboard();
  if (clipboard !== undefined && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // refused (no focus, no permission): fall through to the selection copy
    }
  }
  return copyWithSelection(text);
};

export const pasteText: PasteText = async () => {
  const clipboard = asyncClipboard();
  if (clipboard === undefined || typeof clipboard.readText !== 'function') return '';
  try {
    return await clipboard.readText();
  } catch {
    return '';
  }
};
