import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-provider';
import { AppTypography } from '@/core/theme/typography';
import type { IconName } from '@/core/theme/icons';
import { isolate } from '@/l10n/bidi';

import { IconChip } from './icon-chip';
import { TextColumn } from './text-column';
import { TextWithTrailing } from './text-with-trailing';

export interface SheetShellProps {
  readonly icon: IconName;
  readonly title: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * The frame of a detail sheet: an accent icon chip and the title in one row over the content,
 * which scrolls; the sheet it sits in keeps it above the on-screen keyboard.
 */
export function SheetShell({ icon, title, children, testID }: SheetShellProps) {
  const { text } = useAppTheme();
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      bounces={false}
    >
      <SheetHandle />
      <View style={styles.header}>
        <IconChip icon={icon} />
        <TextColumn style={styles.title}>
          <Text style={text.titleLarge} accessibilityRole="header">
            {title}
          </Text>
        </TextColumn>
      </View>
      {children}
    </ScrollView>
  );
}

/** The grip bar at the top of a bottom sheet. */
export function SheetHandle() {
  const { colors } = useAppTheme();
  return <View style={[styles.handle, { backgroundColor: colors.border }]} />;
}

export interface KeyValueRowProps {
  readonly label: string;
  readonly value: string;
  /** Defaults to the primary text colour. */
  readonly color?: string;
  /** Figure size of the value (default 14). */
  readonly size?: number;
  readonly testID?: string;
}

/** A label at the start and its value at the end, in the small figure style. */
export function KeyValueRow({ label, value, color, size = 14, testID }: KeyValueRowProps) {
  const { text, colors } = useAppTheme();
  return (
    <TextWithTrailing
      gap={12}
      style={styles.row}
      testID={testID}
      trailing={
        // Isolated: a figure keeps its sign and "$" in place, a worded value reads in its own script.
        <Text style={[AppTypography.figureSm(color ?? colors.textPrimary, size), styles.value]}>
          {isolate(value)}
        </Text>
      }
    >
      <Text style={text.bodyMedium}>{label}</Text>
    </TextWithTrailing>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 10, marginBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 20 },
  title: { flex: 1 },
  // A row of the sheet's column, as high as its texts; with large text a value that does not fit
  // beside the label's longest word goes under the label.
  row: { flexGrow: 0, flexBasis: 'auto', paddingVertical: 10 },
  value: { flexShrink: 1 },
});
