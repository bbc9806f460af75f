import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SheetHandle } from '@/shared/components/sheet-shell';

/** The scrolling body of an invest sheet, its grip on top; taps on buttons work with the keyboard up. */
export function SheetFrame({ children }: { readonly children: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} bounces={false}>
      <SheetHandle />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
