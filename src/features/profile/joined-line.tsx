import { Text, type StyleProp, type TextStyle } from 'react-native';

import { isolate, useLayoutDirection } from '@/l10n';

const MARK = { rtl: '\u200F', ltr: '\u200E' } as const;

/**
 * Parts joined with " · " that read in the page's direction whatever their script: a Latin device
 * name next to an Arabic place would otherwise turn the line round on an Arabic page.
 */
export function JoinedLine({
  parts,
  style,
}: {
  readonly parts: readonly string[];
  readonly style: StyleProp<TextStyle>;
}) {
  const mark = MARK[useLayoutDirection()];
  return <Text style={style}>{mark + parts.map(isolate).join(' · ')}</Text>;
}
