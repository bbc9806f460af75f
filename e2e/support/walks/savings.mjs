// The Save tab's chooser and plan sheets, and the hub of a new account (the hub, creation pages,
// goals list and history are pictured as static routes).
import { registerUser, uniqueEmail } from '../api.mjs';
import { signInToHome } from '../app.mjs';
import { e2eEnv } from '../env.mjs';
import { appUrl } from '../suite.mjs';

async function openHub(page) {
  await page.goto(appUrl('/save'));
  await page.getByTestId('savings-hub-skeleton').waitFor({ state: 'detached' });
}

/** Taps the scrim above the sheet and waits for `testID` to leave. */
async function closeSheet(page, testID) {
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId(testID).waitFor({ state: 'detached' });
}

export default async function walkSavings({ page, take, text, variant }) {
  await openHub(page);
  await page
    .getByRole('button', { name: text('savingsCreatePlanTitle'), exact: true })
    .first()
    .click();
  await page.getByTestId('create-choice-sheet').waitFor();
  await take('save-create-chooser');
  await closeSheet(page, 'create-choice-sheet');

  for (const [card, sheet, name] of [
    ['autosave-card-', 'autosave-detail', 'save-autosave-sheet'],
    ['vaultlock-card-', 'vaultlock-detail', 'save-vaultlock-sheet'],
    ['goal-card-', 'goal-detail', 'save-goal-sheet'],
  ]) {
    await page.locator(`[data-testid^="${card}"]`).first().click();
    await page.getByTestId(sheet).waitFor();
    await take(name);
    await closeSheet(page, sheet);
  }

  // A new account holds no plans yet.
  const fresh = await registerUser({ name: 'Amara Nwosu', email: uniqueEmail(`walk-savings-${variant}`) });
  await page.goto(appUrl('/login'));
  await signInToHome(page, fresh.email, fresh.password);
  await openHub(page);
  await page.getByTestId('savings-hub-empty').waitFor();
  await take('save-empty');

  const { email, password } = e2eEnv().demo;
  await page.goto(appUrl('/login'));
  await signInToHome(page, email, password);
}
