/*
 * Checks how loosely shaped backend messages are turned into words and a side, with one table for
 * each function. Rows with two competing keys fix the precedence, such as `content` over `text`.
 */
import { isOwnMessage, messageText } from './support-message';

describe('chat messages as the backend sends them', () => {
  it.each([
    [{ content: 'From content', text: 'ignored' }, 'From content'],
    [{ text: 'From text' }, 'From text'],
    [{ message: 'From message', body: 'ignored' }, 'From message'],
    [{ body: 'From body' }, 'From body'],
    [{ content: 42 }, '42'],
    [{ sender: 'agent' }, ''],
  ])('reads the text of %j', (message, text) => {
    expect(messageText(message)).toBe(text);
  });

  // Sides match by part and without regard to case, so 'VISITOR-12' is the user's. `_mine` counts
  // only as the boolean true, and 'support_agent' is settled before `type` is looked at.
  it.each([
    [{ _mine: true, sender: 'agent' }, true],
    [{ sender: 'Customer' }, true],
    [{ author: 'VISITOR-12' }, true],
    [{ direction: 'outbound' }, true],
    [{ senderType: 'end_user' }, true],
    [{ type: 'agent' }, false],
    [{ sender: 'support_agent', type: 'customer' }, false],
    [{ _mine: 'true', from: 'bot' }, false],
    [{}, false],
  ])('tells whose message %j is', (message, own) => {
    expect(isOwnMessage(message)).toBe(own);
  });
});
