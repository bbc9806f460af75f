/*
 * Shows the support chat in one of three forms: a loader while the conversation opens, a notice
 * when it cannot be opened, or the messages above an input bar. The message state lives in
 * `useSupportChat`; the list draws its entries and passes its retry and discard to the bubbles,
 * while the input bar receives only its `send`. The draft and the focus flag belong to the input
 * bar, so typing does not re-render the list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSafeInsets } from '@/core/extensions/context-x';
import { haptics } from '@/core/platform/haptics';
import { AppIcon, useAppTheme } from '@/core/theme';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { PressEffect } from '@/shared/components/press-effect';

import { ChatBubble } from './chat-bubble';
import { useSupportChat } from './use-support-chat';

/** A chat with the support team: polled every 4 seconds while open, the user's words shown at once. */
export function SupportChatScreen() {
  const { repo } = useRepository();
  const l10n = useL10n();
  // Called once here and passed down, because a second call would open another conversation with
  // its own polling.
  const chat = useSupportChat(repo);
  return (
    <AppScaffold title={l10n.supportLiveChat} padded={false}>
      {chat.loading ? (
        <Centered>
          <AdaptiveLoader />
        </Centered>
      ) : chat.failed ? (
        <Centered>
          <UnavailableText />
        </Centered>
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <Conversation chat={chat} />
          <InputBar onSend={chat.send} />
        </KeyboardAvoidingView>
      )}
    </AppScaffold>
  );
}

function Centered({ children }: { readonly children: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

function UnavailableText() {
  const { text } = useAppTheme();
  const l10n = useL10n();
  return <Text style={[text.bodyMedium, styles.center]}>{l10n.supportChatUnavailable}</Text>;
}

function Conversation({ chat }: { readonly chat: ReturnType<typeof useSupportChat> }) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  // Also reached when the first fetch fails, since the hook turns that into an empty list rather
  // than a failed chat. The input bar stays usable, and a later poll can fill the list.
  if (chat.entries.length === 0) {
    return (
      <Centered>
        <Text style={[text.bodySmall, styles.center]}>{l10n.supportChatEmpty}</Text>
      </Centered>
    );
  }
  // Entries arrive with the backend's messages first and the local ones after them, and are drawn
  // in that order. Keys such as `remote-0` and `local-1` cannot collide.
  return (
    <FlatList
      style={styles.fill}
      data={chat.entries}
      keyExtractor={(entry) => entry.key}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <ChatBubble entry={item} onRetry={chat.retry} onDiscard={chat.discard} />}
      // A long conversation scrolls: the keyboard reaches it to scroll it.
      tabIndex={0}
      testID="chat-list"
    />
  );
}

function InputBar({ onSend }: { readonly onSend: (text: string) => void }) {
  const theme = useAppTheme();
  const { colors, text, onGold } = theme;
  const l10n = useL10n();
  // The bottom inset is added to the bar's own 8: an inset of 34 gives a padding of 42, which
  // keeps the field above the system's gesture area.
  const insets = useSafeInsets();
  const [draft, setDraft] = useState('');
  const [focused, setFocused] = useState(false);
  // Shared by the keyboard's send key and the button. The draft goes out untrimmed because the
  // hook trims it; the check here leaves a blank draft in the field instead of clearing it. The
  // field is emptied without waiting for delivery, as a message that fails keeps its text in its
  // bubble.
  const send = () => {
    if (draft.trim() === '') return;
    onSend(draft);
    setDraft('');
  };
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom, borderTopColor: colors.border }]}>
      <TextInput
        value={draft}
        onChangeText={setDraft}
        placeholder={l10n.supportChatHint}
        placeholderTextColor={colors.textMuted}
        selectionColor={colors.gold}
        accessibilityLabel={l10n.supportChatHint}
        multiline
        numberOfLines={1}
        maxLength={2000}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={send}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID="chat-input"
        style={[
          text.bodyMedium,
          styles.input,
          { backgroundColor: colors.surface, borderColor: focused ? colors.gold : colors.outline },
        ]}
      />
      <PressEffect
        onPress={() => {
          // Comes before the blank check inside `send`, so a press is felt even when there is
          // nothing to send. Submitting from the keyboard skips it.
          haptics.light();
          send();
        }}
        scale={0.97}
        accessibilityRole="button"
        accessibilityLabel={l10n.supportChatSend}
        testID="chat-send"
      >
        <View style={styles.sendButton}>
          <LinearGradient
            colors={colors.goldGradient.colors}
            start={colors.goldGradient.start}
            end={colors.goldGradient.end}
            style={[StyleSheet.absoluteFill, styles.round]}
          />
          <AppIcon name="arrowUpRight" size={20} color={onGold} />
        </View>
      </PressEffect>
    </View>
  );
}

/**
 * The input grows with its lines up to `maxHeight` and scrolls beyond that. The gradient repeats
 * the button's radius of 24, half its side of 48, because rounded corners on the parent do not
 * clip a child by themselves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  center: { textAlign: 'center' },
  list: { padding: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: 1,
  },
  input: {
    flex: 1,
    minWidth: 0,
    maxHeight: 112,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    outlineWidth: 0,
  },
  sendButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 24 },
});
