// A page whose chunk is still on its way (placeholder rows) and one whose chunk could not be
// fetched (the app's error with Try again), then the same page once the chunk arrives.
import { appUrl } from '../suite.mjs';

const WALLET_CHUNK = /\/js\/web\/wallet-[0-9a-f]+\.js$/;

export default async function walkRoutes({ page, take, text }) {
  let release = () => undefined;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  let passed = () => undefined;
  const through = new Promise((resolve) => {
    passed = resolve;
  });
  await page.route(WALLET_CHUNK, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
    passed();
  });
  await page.goto(appUrl('/wallet/history'));
  await page.getByTestId('lazy-screen-waiting').waitFor();
  await take('lazy-page-loading');
  release();
  await through;
  await page.getByTestId('history-chips').waitFor();
  await page.unroute(WALLET_CHUNK);

  // A request still being refused when the route is taken away is answered by then: ignore it.
  await page.route(WALLET_CHUNK, (route) => route.abort('internetdisconnected').catch(() => undefined));
  await page.goto(appUrl('/wallet/history'));
  await page.getByRole('button', { name: text('commonRetry') }).waitFor();
  await take('lazy-page-failed');
  await page.unroute(WALLET_CHUNK);
  await page.getByRole('button', { name: text('commonRetry') }).click();
  await page.getByTestId('history-chips').waitFor();
}
