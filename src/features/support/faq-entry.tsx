/*
 * Shows a question as a pressable header and mounts its answer below only while it is open. One
 * boolean drives the whole entry: a press flips it, the tween follows it between 0 and 1, and that
 * number sets both the chevron's rotation and the answer's opacity.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, useAppTheme } from '@/core/theme';
import { GlassCard } from '@/shared/components/glass-card';
import { PressEffect } from '@/shared/components/press-effect';
import { TextColumn } from '@/shared/components/text-column';
import { useTween } from '@/shared/components/use-tween';

/** A question that opens in place to show its answer; each entry opens and closes on its own. */
export function FaqEntry({
  question,
  answer,
  testID,
}: {
  readonly question: string;
  readonly answer: string;
  /**
   * When given, the header gets the same id with a suffix: `support-faq-1` yields
   * `support-faq-1-toggle`.
   */
  readonly testID?: string;
}) {
  const { colors, text } = useAppTheme();
  const [open, setOpen] = useState(false);
  // At 0.5 the chevron stands at 90 degrees and the answer at half opacity. The answer's presence
  // depends on `open`, so on closing it goes at once and only the chevron is seen turning back.
  const shown = useTween(open ? 1 : 0, 200);
  return (
    <GlassCard padding={0} testID={testID}>
      <PressEffect
        onPress={() => setOpen((value) => !value)}
        scale={0.99}
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded: open }}
        testID={testID ? `${testID}-toggle` : undefined}
      >
        <View style={styles.header}>
          <TextColumn style={styles.flex}>
            <Text style={text.titleSmall}>{question}</Text>
          </TextColumn>
          <View style={{ transform: [{ rotate: `${180 * shown}deg` }] }}>
            <AppIcon name="chevronDown" size={22} color={open ? colors.gold : colors.textMuted} />
          </View>
        </View>
      </PressEffect>
      {open ? (
        <TextColumn style={[styles.answer, { opacity: shown }]}>
          <Text style={text.bodyMedium}>{answer}</Text>
        </TextColumn>
      ) : null}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  flex: { flex: 1 },
  answer: { paddingHorizontal: 16, paddingBottom: 16 },
});
