// Business, support and referral states that static addresses do not reach.
import { appUrl } from '../suite.mjs';

export default async function walkAccount({ page, take }) {
  await page.goto(appUrl('/profile/business'));
  await page.getByTestId('business-apply').click();
  await page.getByTestId('business-sheet').waitFor();
  await take('profile-business-sheet');
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('business-sheet').waitFor({ state: 'detached' });

  await page.goto(appUrl('/profile/support'));
  await page.getByTestId('support-faq-2-toggle').click();
  await take('profile-support-faq-open');

  await page.goto(appUrl('/profile/support/chat'));
  await page.getByTestId('chat-input').fill('Hello, can you help me with a transfer?');
  await page.getByTestId('chat-send').click();
  await page.getByTestId('chat-bubble-own').first().waitFor();
  await take('profile-support-chat-conversation');
}
