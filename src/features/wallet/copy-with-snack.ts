import { showSnack } from '@/core/extensions/context-x';
import { copyText } from '@/core/platform/clipboard';
import type { AppLocalizations } from '@/l10n';

/** Copies `text` and says so with `done`, or that it went wrong. */
export async function copyWithSnack(l10n: AppLocalizations, text: string, done: string): Promise<void> {
  showSnack((await copyText(text)) ? done : l10n.commonSomethingWrong);
}
