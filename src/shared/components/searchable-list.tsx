import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useIsMounted } from '@/core/extensions/context-x';
import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n';
import { usePlatformTexts } from '@/l10n/platform';

import { AdaptiveLoader } from './adaptive-loader';
import { showAdaptiveSheet } from './adaptive-sheet';
import { SearchField } from './search-field';

const SHEET_SHARE = 0.7;

/**
 * Opens a sheet listing the options (which may still be loading) under a search field, and
 * completes with the option tapped, or `undefined` when the sheet is dismissed.
 */
export function showSearchableList(
  options: Promise<readonly string[]>,
  title: string,
): Promise<string | undefined> {
  return showAdaptiveSheet<string>((close) => (
    <SearchableSheet options={options} title={title} onPick={close} />
  ));
}

/** The options whose lower-case text contains the lower-case query, in list order. */
export function filterOptions(options: readonly string[], query: string): readonly string[] {
  const q = query.toLowerCase();
  if (q === '') return options;
  return options.filter((option) => option.toLowerCase().includes(q));
}

function SearchableSheet({
  options,
  title,
  onPick,
}: {
  readonly options: Promise<readonly string[]>;
  readonly title: string;
  readonly onPick: (option: string) => void;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const platform = usePlatformTexts();
  const { height } = useWindowDimensions();
  const isMounted = useIsMounted();
  const [all, setAll] = useState<readonly string[] | null>(null);
  const [query, setQuery] = useState('');

  useEffect(() => {
    // A failed lookup leaves nothing to choose; the user can close the sheet and try again.
    options.then(
      (list) => {
        if (isMounted()) setAll(list);
      },
      () => {
        if (isMounted()) setAll([]);
      },
    );
  }, [options, isMounted]);

  const shown = useMemo(() => (all === null ? null : filterOptions(all, query)), [all, query]);

  return (
    <View style={[styles.sheet, { height: height * SHEET_SHARE }]}>
      <Text style={[text.titleLarge, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      <SearchField
        value={query}
        onChangeText={setQuery}
        placeholder={l10n.commonSearch}
        accessibilityLabel={l10n.commonSearch}
        style={styles.search}
        testID="searchable-list-query"
      />
      <View style={styles.list}>
        {shown === null ? (
          <View style={styles.centered}>
            <AdaptiveLoader size={22} />
          </View>
        ) : shown.length === 0 ? (
          <View style={styles.centered}>
            {/* Fixed English in every language. */}
            <Text style={text.bodyMedium}>{platform.noMatches}</Text>
          </View>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(item, index) => `${index}:${item}`}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            ItemSeparatorComponent={() => (
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
            )}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => onPick(item)}
                accessibilityRole="button"
                accessibilityLabel={item}
                style={({ pressed }) => [
                  styles.row,
                  pressed ? { backgroundColor: colors.surfaceRaised } : null,
                ]}
              >
                <Text style={text.bodyLarge}>{item}</Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 20 },
  title: { alignSelf: 'flex-start' },
  search: { marginTop: 16, marginBottom: 8 },
  list: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Options are names in any script; each sits at the start edge of its row.
  row: { paddingVertical: 14, alignItems: 'flex-start' },
  divider: { height: 1 },
});
