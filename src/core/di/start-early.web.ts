import { currentLocale } from '@/l10n/locale';
import { loadTable } from '@/l10n/table-loader';

import { startOnce } from './main';

// A page always shows a screen: start-up begins as the entry runs, before the router's first
// render, so a start that needs no disk or network (signed out) has finished by then and the app
// draws in that first render. The shown language's table (Arabic is a chunk of its own) is asked
// for as soon as the stored language is known, while the router renders, instead of after it.
void startOnce().then(
  () => loadTable(currentLocale()),
  () => undefined,
);
