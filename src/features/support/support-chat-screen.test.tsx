/*
 * Runs the chat screen with its real hook and repository against a fake backend that keeps one
 * conversation in memory. Tests type, press and advance the clock, then compare the bubbles on
 * screen with the requests the backend recorded. Setup has to register the repository before
 * anything renders, because the screen looks it up on mount.
 */
import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { FakeBackend, offline, ok, refuse, type BackendReply } from '@/test/fake-backend';
import { act, fireEvent, render, screen, within } from '@/test/render';

import { SupportChatScreen } from './support-chat-screen';
import { POLL_INTERVAL_MS } from './use-support-chat';

let backend: FakeBackend;
/**
 * The thread as the backend holds it: a GET returns it, an accepted POST appends to it, and tests
 * push to it to play the support team.
 */
let conversation: { sender: string; content: string }[];

/**
 * Contains the `sc_1` id that the init route replies with. The two must agree, or the screen's
 * requests would miss these handlers.
 */
const MESSAGES = '/support/chat/sc_1/messages';

beforeEach(async () => {
  backend = new FakeBackend();
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => new VaultRepository(backend.client()));
  await AuthStore.save('tok-1');
  conversation = [{ sender: 'agent', content: 'Hi Amara! How can we help?' }];
  backend.on('POST', '/support/chat/init', ok({ id: 'sc_1' }));
  // A function rather than a fixed reply, so each poll sees the conversation as it is by then. The
  // spread hands out a snapshot that later pushes do not alter.
  backend.on('GET', MESSAGES, () => ok({ messages: [...conversation] }));
  backend.on('POST', MESSAGES, (request) => {
    conversation.push({ sender: 'customer', content: String((request.body as { content: string }).content) });
    return ok({});
  });
});
afterEach(async () => {
  // Restored here rather than at the end of a test, so fake timers do not leak into the next one
  // when an assertion throws.
  jest.useRealTimers();
  sl.reset();
  await AuthStore.clear();
});

/**
 * Resolves once the list is on screen, which takes a finished init, a first refresh and at least
 * one message. The greeting set in `beforeEach` supplies that message.
 */
async function openChat(language = 'en') {
  const view = render(<SupportChatScreen />, { language });
  await screen.findByTestId('chat-list');
  return view;
}

/**
 * Opening and sending fetch the messages too, so callers compare this with a count taken earlier
 * instead of expecting an absolute number.
 */
const polls = () => backend.requests.filter((r) => r.method === 'GET' && r.path === MESSAGES).length;
/**
 * The words come first in a bubble, so index 0 skips the status and button labels below them.
 */
const texts = (id: string) =>
  screen.queryAllByTestId(id).map((bubble) => within(bubble).getAllByText(/./)[0]?.props.children);

describe('SupportChatScreen', () => {
  it('sends the trimmed text at once, clears the field, then shows the conversation as the backend has it', async () => {
    await openChat();
    // While replies are held the message is still being sent, so the bubble checked next is the
    // local copy.
    const release = backend.hold();
    fireEvent.changeText(screen.getByTestId('chat-input'), '  Where is my deposit?  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(texts('chat-bubble-own')).toEqual(['Where is my deposit?']);
    expect(screen.getByTestId('chat-input')).toHaveDisplayValue('');
    conversation.push({ sender: 'agent', content: 'Looking into it.' });
    await act(async () => release());
    expect(await screen.findByText('Looking into it.')).toBeTruthy();
    expect(backend.requests.find((r) => r.method === 'POST' && r.path === MESSAGES)?.rawBody).toBe(
      '{"content":"Where is my deposit?"}',
    );
    // Still one bubble: the refresh after delivery brought the backend's copy and dropped the
    // local one in the same step.
    expect(texts('chat-bubble-own')).toEqual(['Where is my deposit?']);
    expect(texts('chat-bubble-other')).toEqual(['Hi Amara! How can we help?', 'Looking into it.']);
  });

  it('does not send a blank message', async () => {
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), '   \n ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(backend.requests.filter((r) => r.method === 'POST' && r.path === MESSAGES)).toHaveLength(0);
    expect(screen.queryByTestId('chat-bubble-own')).toBeNull();
  });

  // Both styles matter: `flex-end` means the right side only because the row is forced to 'ltr'.
  it('keeps the user on the physical right in Arabic too', async () => {
    conversation.push({ sender: 'customer', content: 'مرحبا' });
    await openChat('ar');
    const own = screen.getByTestId('chat-bubble-own');
    const other = screen.getByTestId('chat-bubble-other');
    expect(own).toHaveStyle({ direction: 'ltr', alignItems: 'flex-end' });
    expect(other).toHaveStyle({ direction: 'ltr', alignItems: 'flex-start' });
  });

  it('polls every 4 seconds while open and stops when the page closes', async () => {
    // Has to come before the chat opens, since the polling interval is created while it opens.
    jest.useFakeTimers();
    const { unmount } = await openChat();
    const opened = polls();
    await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS * 2));
    expect(polls()).toBe(opened + 2);
    unmount();
    await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS * 3));
    expect(polls()).toBe(opened + 2);
  });

  // The hook treats a refusal and a rejected call alike, so both replies must lead to the same
  // marking.
  it.each<[string, BackendReply]>([
    ['refused', refuse(409, 'This conversation is closed. Start a new chat.')],
    ['unreachable', offline],
  ])(
    'marks a message the backend %s as not sent, through refreshes, until it is retried',
    async (_, reply) => {
      jest.useFakeTimers();
      await openChat();
      backend.on('POST', MESSAGES, reply);
      fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello?');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      expect(screen.getByText('Not sent')).toBeTruthy();
      // This poll brings a list without 'Hello?', but a refresh removes only local messages in the
      // 'sent' state, so the failed one stays.
      await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS));
      expect(screen.getByTestId('chat-failed')).toBeTruthy();
      expect(texts('chat-bubble-own')).toEqual(['Hello?']);

      backend.on('POST', MESSAGES, (request) => {
        conversation.push({
          sender: 'customer',
          content: String((request.body as { content: string }).content),
        });
        return ok({});
      });
      await act(async () => fireEvent.press(screen.getByTestId('chat-retry')));
      expect(screen.queryByTestId('chat-failed')).toBeNull();
      expect(texts('chat-bubble-own')).toEqual(['Hello?']);
    },
  );

  it('lets a failed message be discarded', async () => {
    await openChat();
    backend.on('POST', MESSAGES, offline);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello?');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    fireEvent.press(await screen.findByTestId('chat-discard'));
    expect(screen.queryByTestId('chat-bubble-own')).toBeNull();
  });

  it('says the chat is unavailable when no conversation opens', async () => {
    // Set before rendering because the init call goes out on mount. `openChat` would not work
    // here, as it waits for a list that never appears.
    backend.on('POST', '/support/chat/init', refuse(503, 'Down'));
    render(<SupportChatScreen />);
    expect(await screen.findByText("Live chat isn't available right now")).toBeTruthy();
  });
});
