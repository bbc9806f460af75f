/*
 * Tests the settings page for its defaults, the notification switches, the theme and the language.
 * Each test starts on a newly signed-in device with the settings loaded, renders through
 * renderPages and then compares the switches with AppPrefs, the observables and the requests sent.
 * themeMode and appLocale outlive a single test, so they are put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { appLocale, loadPersistedSettings, themeMode } from '@/core/di/settings';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { ok, refuse, type FakeBackend } from '@/test/fake-backend';

import { ProfileScreen } from './profile-screen';
import { renderPages, signedInDevice } from './profile-test-kit';
import { SettingsScreen } from './settings-screen';

let backend: FakeBackend;

beforeEach(async () => {
  ({ backend } = await signedInDevice());
  // Comes after signedInDevice so that it reads the storage of the new device.
  loadPersistedSettings();
});

// Both values live at module level, so a light theme or an Arabic locale would otherwise leak into
// the next test.
afterEach(() => {
  appLocale.set(null);
  themeMode.set('dark');
});

/**
 * Looks the switch up anew on each call, so it gives the value as currently drawn.
 */
const switchValue = (testID: string): unknown => screen.getByTestId(testID).props.value;
const prefRequests = () => backend.requests.filter((r) => r.path === '/notifications/preferences');

describe('SettingsScreen', () => {
  it('on a fresh install reads on, on, on, on, off and "System default"', async () => {
    renderPages({ 'profile/settings': SettingsScreen }, '/profile/settings');
    expect(
      ['notif_savings', 'notif_invest', 'notif_circles', 'notif_security', 'notif_promos'].map((flag) =>
        switchValue(`settings-${flag}`),
      ),
    ).toEqual([true, true, true, true, false]);
    expect(screen.getByTestId('settings-language')).toHaveTextContent(/System default/);
  });

  it('turning Investments off stores the flag and sends "investments" with false', async () => {
    backend.on('POST', '/notifications/preferences', ok({ investments: false }));
    renderPages({ 'profile/settings': SettingsScreen }, '/profile/settings');
    await act(async () => fireEvent(screen.getByTestId('settings-notif_invest'), 'valueChange', false));
    // The fallback is true, so false proves that the choice was stored.
    expect(AppPrefs.flag('notif_invest', true)).toBe(false);
    expect(switchValue('settings-notif_invest')).toBe(false);
    // The request names the backend's category, investments, not the local flag notif_invest, and
    // carries just the one that changed.
    expect(prefRequests().map((r) => r.body)).toEqual([{ investments: false }]);
  });

  it('a refused change flips the switch back and says why', async () => {
    backend.on('POST', '/notifications/preferences', refuse(422, 'Preferences are locked'));
    renderPages({ 'profile/settings': SettingsScreen }, '/profile/settings');
    // Promos start off, so a refused switch to on has to end at false again.
    await act(async () => fireEvent(screen.getByTestId('settings-notif_promos'), 'valueChange', true));
    // The message appears from the same error callback that redraws the switch, so once it is
    // found the old value should be back.
    await screen.findByText('Preferences are locked');
    expect(switchValue('settings-notif_promos')).toBe(false);
    expect(AppPrefs.flag('notif_promos', false)).toBe(false);
  });

  it('quick toggles send one request each, in order, one after the other', async () => {
    backend.on('POST', '/notifications/preferences', ok());
    // Holds the replies back, so all three toggles happen while the first request is still open.
    const release = backend.hold();
    renderPages({ 'profile/settings': SettingsScreen }, '/profile/settings');
    fireEvent(screen.getByTestId('settings-notif_savings'), 'valueChange', false);
    fireEvent(screen.getByTestId('settings-notif_savings'), 'valueChange', true);
    fireEvent(screen.getByTestId('settings-notif_circles'), 'valueChange', false);
    // A single request at this point shows that the other two are queued, not sent side by side.
    await waitFor(() => expect(prefRequests()).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(prefRequests()).toHaveLength(3));
    // Savings off and on again are both sent, not merged into nothing, so the backend ends on the
    // last choice made.
    expect(prefRequests().map((r) => r.body)).toEqual([
      { savings: false },
      { savings: true },
      { circles: false },
    ]);
  });

  it('dark mode off on the settings flips the profile tile too, and is stored', async () => {
    renderPages({ index: ProfileScreen, 'profile/settings': SettingsScreen }, '/');
    await screen.findByTestId('profile-dark-mode');
    expect(switchValue('profile-dark-mode')).toBe(true);
    fireEvent.press(screen.getByTestId('profile-settings'));
    await act(async () => fireEvent(await screen.findByTestId('settings-dark-mode'), 'valueChange', false));
    expect(themeMode.get()).toBe('light');
    expect(AppPrefs.themeMode).toBe('light');
    // Going back uncovers the profile page that stayed in the stack, so its tile must have
    // followed the shared theme without a new load.
    await act(async () => fireEvent.press(screen.getByTestId('app-scaffold-back')));
    expect(switchValue('profile-dark-mode')).toBe(false);
  });

  it('choosing العربية lays the app out right to left; "System default" follows the device again', async () => {
    renderPages({ 'profile/settings': SettingsScreen }, '/profile/settings', 'en');
    // A function, because the style has to be read again after each language change.
    const direction = () => screen.getByTestId('locale-root').props.style;
    fireEvent.press(screen.getByTestId('settings-language'));
    await act(async () => fireEvent.press(await screen.findByTestId('language-ar')));
    expect(appLocale.get()).toBe('ar');
    expect(AppPrefs.locale).toBe('ar');
    expect(direction()).toEqual(expect.arrayContaining([{ direction: 'rtl' }]));
    expect(screen.getByTestId('settings-language')).toHaveTextContent(/العربية/);
    expect(screen.getByText('الإعدادات')).toBeTruthy();

    fireEvent.press(screen.getByTestId('settings-language'));
    await act(async () => fireEvent.press(await screen.findByTestId('language-system')));
    // Null, not "en": no choice is stored, and English comes from the device language given to
    // renderPages. That is also why the direction returns to left to right.
    expect(appLocale.get()).toBeNull();
    expect(AppPrefs.locale).toBeNull();
    expect(direction()).toEqual(expect.arrayContaining([{ direction: 'ltr' }]));
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('dismissing the language sheet changes nothing', async () => {
    renderPages({ 'profile/settings': SettingsScreen }, '/profile/settings');
    fireEvent.press(screen.getByTestId('settings-language'));
    await screen.findByTestId('language-sheet');
    await act(async () =>
      fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true })),
    );
    expect(appLocale.get()).toBeNull();
    expect(screen.queryByTestId('language-sheet')).toBeNull();
  });
});
