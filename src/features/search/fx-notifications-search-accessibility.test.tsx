/*
 * Renders the FX vault, notifications and search screens in English and in Arabic and expects no
 * control without a role or a label. A check covers only what is mounted at that moment, so each
 * test first waits for a screen or sheet to appear and repeats the check after every change of
 * content.
 */
import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { NotificationsScreen } from '@/features/notifications/notifications-screen';
import { fxDevice } from '@/features/wallet/fx-test-kit';
import { FxVaultScreen } from '@/features/wallet/fx-vault-screen';
import { closeAllOverlays } from '@/shared/components/overlay-host';
import { unnamedControls } from '@/test/accessibility';
import { act, fireEvent, render, screen } from '@/test/render';

import { SearchScreen } from './search-screen';

jest.mock('@/core/router', () =>
  jest
    .requireActual<typeof import('@/features/auth/auth-test-kit')>('@/features/auth/auth-test-kit')
    .routerMock(),
);

/**
 * A function, because the tree has to be read afresh at each check. It returns the offending
 * controls, so a failed comparison with the empty list shows which they are.
 */
const unnamed = () => unnamedControls(screen.UNSAFE_root);

// A token left by an earlier test would make the screens load as a signed-in user.
beforeEach(async () => {
  await AuthStore.clear();
});

// Overlays are closed inside act because closing them updates mounted components; the locator is
// reset afterwards so that the next test registers its own services.
afterEach(() => {
  act(() => closeAllOverlays());
  sl.reset();
});

describe.each(['en', 'ar'])('every control carries a role and a label (%s)', (language) => {
  it('on the FX vault, in both convert sheets and in the currency sheet', async () => {
    fxDevice();
    render(<FxVaultScreen />, { language });
    await screen.findByTestId('fx-rate-pill');
    await screen.findByTestId('fx-converter-rate');
    expect(unnamed()).toEqual([]);

    // Both convert sheets use the same test id, so the first must be closed before the second is
    // opened, or the wait could be met by the old one.
    for (const button of ['fx-convert-in', 'fx-convert-out']) {
      fireEvent.press(screen.getByTestId(button));
      await screen.findByTestId('fx-convert-sheet');
      expect(unnamed()).toEqual([]);
      await act(async () => closeAllOverlays());
    }

    fireEvent.press(screen.getByTestId('fx-converter-to'));
    await screen.findByTestId('fx-currency-sheet');
    expect(unnamed()).toEqual([]);
  });

  it('on notifications and on search with results and without', async () => {
    // The seed's notifications and transactions, as for a user who is not signed in.
    fxDevice();
    const view = render(<NotificationsScreen />, { language });
    await screen.findByTestId('notifications-list');
    expect(unnamed()).toEqual([]);
    // Taken down first so that the two screens are not mounted together.
    view.unmount();

    render(<SearchScreen />, { language });
    await screen.findByTestId('search-results');
    fireEvent.changeText(screen.getByTestId('search-query'), 'a');
    // Proves that the query really left rows to inspect; an empty page would pass the check below
    // without testing them.
    expect(screen.getAllByRole('button').length).toBeGreaterThan(3);
    expect(unnamed()).toEqual([]);
    // No result matches, so the list gives way to the empty state, which is checked in turn.
    fireEvent.changeText(screen.getByTestId('search-query'), 'xyz');
    expect(unnamed()).toEqual([]);
  });
});
