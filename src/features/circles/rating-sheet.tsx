import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon, useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import type { CloseOverlay } from '@/shared/components/overlay-host';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';

export interface CircleRating {
  /** 1 to 5. */
  readonly rating: number;
  /** The trimmed comment, or null when there is none. */
  readonly comment: string | null;
}

const COMMENT_MAX = 400;

/** Asks for stars and an optional comment; undefined when the sheet is dismissed. */
export function showCircleRatingSheet(): Promise<CircleRating | undefined> {
  return showAdaptiveSheet<CircleRating>((close) => <CircleRatingSheet close={close} />);
}

function CircleRatingSheet({ close }: { readonly close: CloseOverlay<CircleRating> }) {
  const theme = useAppTheme();
  const { colors, text } = theme;
  const look = theme.components.textField;
  const l10n = useL10n();
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  const [focused, setFocused] = useState(false);
  const submit = () => {
    const trimmed = comment.trim();
    close({ rating, comment: trimmed === '' ? null : trimmed });
  };
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="rating-sheet"
    >
      <Text style={[text.titleLarge, styles.title]} accessibilityRole="header">
        {l10n.circlesRateTitle}
      </Text>
      <VGap height={16} />
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((i) => (
          <PressEffect
            key={i}
            onPress={() => setRating(i)}
            accessibilityRole="button"
            accessibilityLabel={l10n.tr('circlesStars', { count: String(i) })}
            accessibilityState={{ selected: i === rating }}
            testID={`rating-star-${i}`}
          >
            <View style={styles.star}>
              <AppIcon name={i <= rating ? 'star' : 'starOutline'} size={36} color={colors.gold} />
            </View>
          </PressEffect>
        ))}
      </View>
      <VGap height={16} />
      <TextInput
        value={comment}
        onChangeText={setComment}
        multiline
        numberOfLines={3}
        maxLength={COMMENT_MAX}
        placeholder={l10n.circlesRateComment}
        placeholderTextColor={colors.textMuted}
        selectionColor={colors.gold}
        accessibilityLabel={l10n.circlesRateComment}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID="rating-comment"
        style={[
          text.bodyLarge,
          styles.comment,
          {
            backgroundColor: look.fillColor,
            borderColor: focused ? look.focusedBorderColor : look.borderColor,
            borderWidth: focused ? look.focusedBorderWidth : look.borderWidth,
          },
        ]}
      />
      <Text style={[text.bodySmall, styles.counter]}>{`${comment.length}/${COMMENT_MAX}`}</Text>
      <VGap height={12} />
      <PrimaryButton label={l10n.circlesRateSubmit} onPress={submit} height={54} testID="rating-submit" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { alignSelf: 'flex-start' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  star: { padding: 2 },
  comment: {
    minHeight: 96,
    borderRadius: 12,
    padding: 14,
    textAlignVertical: 'top',
    lineHeight: undefined,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
