/*
 * Draws one chat entry as a bubble on the side of whoever wrote it. The entry is either a message
 * from the backend or one typed on this device, and both are first reduced to the same three
 * values: whose it is, its words and its delivery state. Those values pick the colours, the
 * opacity and what appears below the bubble. The component keeps no state of its own: retry and
 * discard hand the entry's key back to the caller, and the outcome arrives as a new entry.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme, withAlpha } from '@/core/theme';
import { useL10n } from '@/l10n';
import { PressEffect } from '@/shared/components/press-effect';

import { isOwnMessage, messageText } from './support-message';
import type { ChatEntry } from './use-support-chat';

export interface ChatBubbleProps {
  readonly entry: ChatEntry;
  readonly onRetry: (key: string) => void;
  readonly onDiscard: (key: string) => void;
}

/**
 * One message: the user's at the physical right, the team's at the physical left, in either
 * language. A message the backend did not take says so, with a retry and a discard.
 */
export function ChatBubble({ entry, onRetry, onDiscard }: ChatBubbleProps) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Read through the hook so the width limit follows rotation and window resizing. In a window 400
  // wide, a bubble grows to 300 before its words wrap.
  const { width } = useWindowDimensions();
  // A local entry was typed here, so only a remote one needs its sender fields checked. A remote
  // message with the sender 'agent' gives false and goes left.
  const own = entry.kind === 'local' || isOwnMessage(entry.message);
  const words = entry.kind === 'local' ? entry.message.text : messageText(entry.message);
  // Remote entries carry no delivery state and count as 'sent', so the failure row and the sending
  // line can appear only under local ones.
  const state = entry.kind === 'local' ? entry.message.state : 'sent';
  return (
    // The row is laid out left to right in both languages, so the sides stay physical.
    <View
      style={[styles.row, own ? styles.right : styles.left]}
      testID={own ? 'chat-bubble-own' : 'chat-bubble-other'}
    >
      <View
        style={[
          styles.bubble,
          {
            maxWidth: width * 0.75,
            borderColor: state === 'failed' ? colors.negative : colors.border,
            backgroundColor: own ? withAlpha(colors.gold, 0.16) : colors.surface,
            opacity: state === 'sending' ? 0.7 : 1,
          },
        ]}
      >
        <Text style={[text.bodyMedium, styles.words]}>{words}</Text>
      </View>
      {state === 'failed' && entry.kind === 'local' ? (
        <View style={styles.failure} testID="chat-failed">
          <Text style={[text.bodySmall, { color: colors.negative }]}>{l10n.supportChatNotSent}</Text>
          <PressEffect
            onPress={() => onRetry(entry.key)}
            accessibilityRole="button"
            accessibilityLabel={`${l10n.supportChatRetry}: ${words}`}
            testID="chat-retry"
          >
            <Text style={[text.labelLarge, { color: colors.gold }]}>{l10n.supportChatRetry}</Text>
          </PressEffect>
          <PressEffect
            onPress={() => onDiscard(entry.key)}
            accessibilityRole="button"
            accessibilityLabel={`${l10n.supportChatDiscard}: ${words}`}
            testID="chat-discard"
          >
            <Text style={[text.labelLarge, { color: colors.textMuted }]}>{l10n.supportChatDiscard}</Text>
          </PressEffect>
        </View>
      ) : null}
      {state === 'sending' ? (
        <Text style={[text.bodySmall, styles.status]} accessibilityLiveRegion="polite">
          {l10n.supportChatSending}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The side styles also keep a short bubble as narrow as its words, because the default
 * `alignItems` would stretch it.
 */
const styles = StyleSheet.create({
  row: { direction: 'ltr', marginVertical: 4 },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  bubble: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8 },
  // The words keep their own direction inside the left-to-right row.
  words: { writingDirection: 'auto' },
  failure: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  status: { marginTop: 2 },
});
