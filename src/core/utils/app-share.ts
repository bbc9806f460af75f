import { showSnack } from '@/core/extensions/snack-store';
import { shareText } from '@/core/platform/share';
import { platformText } from '@/l10n/platform';

/**
 * Opens the platform share sheet with the text (and subject, for targets such as e-mail). Where
 * there is no sheet (most desktop browsers) the text is copied and a snack says so.
 */
async function text(message: string, { subject }: { readonly subject?: string } = {}): Promise<void> {
  const outcome = await shareText(message, subject);
  if (outcome === 'copied') showSnack(platformText('copiedToClipboard'));
}

export const AppShare = { text } as const;
