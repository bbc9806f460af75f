/*
 * Lists the packages named in `licenses.json` under a header with the brand, app name and version.
 * The rows come from a static import, so the page needs no loading or error state.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { BrandMark } from '@/shared/components/brand-mark';
import { TextColumn } from '@/shared/components/text-column';

import { APP_VERSION } from './app-version';
import licenses from './licenses.json';

export interface LicensedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

/**
 * The assignment makes the compiler check that each JSON entry has these three fields as strings.
 * Names must be unique, since the list uses them as row keys, and a test expects them in sorted
 * order with the manifest's versions.
 */
export const shippedPackages: readonly LicensedPackage[] = licenses;

/** The open-source packages the app ships, each with its version and licence. */
export function LicensesScreen() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // The brand block is the list's header, so it scrolls away with the rows. Package names,
  // versions and licences are set left to right, because they are Latin text even when the app
  // runs in a right-to-left language.
  return (
    <AppScaffold title={l10n.aboutLicenses}>
      <FlatList
        // Nothing in it takes the focus: the region itself does, so the keyboard can scroll it.
        tabIndex={0}
        data={shippedPackages}
        keyExtractor={(item) => item.name}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <BrandMark size={44} />
            <VGap height={8} />
            <Text style={text.titleMedium}>{AppConfig.appName}</Text>
            <Text style={[text.bodySmall, styles.ltr]}>{APP_VERSION}</Text>
            <VGap height={16} />
          </View>
        }
        renderItem={({ item }) => (
          <View style={[styles.row, { borderBottomColor: colors.border }]} testID="license-row">
            <TextColumn style={styles.flex}>
              <Text style={[text.titleSmall, styles.ltr]}>{item.name}</Text>
              <Text style={[text.bodySmall, styles.ltr]}>{`${item.version} · ${item.license}`}</Text>
            </TextColumn>
          </View>
        )}
      />
    </AppScaffold>
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, so the row border varies with the
 * screen's density.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: { alignItems: 'center', paddingTop: 16 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  flex: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
});
