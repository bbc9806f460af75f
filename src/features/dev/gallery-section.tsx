import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/extensions/context-x';
import { VGap } from '@/core/theme';
import { SectionHeader } from '@/shared/components/section-header';

/** One family of components in the gallery, under its name. */
export function GallerySection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.section} testID={`gallery-section-${title}`}>
      <SectionHeader title={title} />
      <VGap height={12} />
      {children}
    </View>
  );
}

/** Items side by side, wrapping, 12 apart. */
export function GalleryRow({ children }: { readonly children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A small caption naming the state shown below it. */
export function Caption({ children }: { readonly children: string }) {
  const text = useTextStyles();
  return <Text style={[text.labelSmall, styles.caption]}>{children}</Text>;
}

const styles = StyleSheet.create({
  section: { marginBottom: 32 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  caption: { alignSelf: 'flex-start', marginTop: 12, marginBottom: 6 },
});
