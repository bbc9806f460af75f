import { copyText } from './clipboard';
import type { ShareText } from './share.types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The Web Share sheet where the browser has one; otherwise the text goes to the clipboard. */
export const shareText: ShareText = async (text, subject) => {
  const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share(subject === undefined ? { text } : { text, title: subject });
      return 'shared';
    } catch (error) {
      // The user closing the sheet is an outcome, not a failure.
      if (isAbort(error)) return 'shared';
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
};
