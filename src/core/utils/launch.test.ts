import * as Linking from 'expo-linking';

import { AppConfig } from '@/core/config/app-config';
import { currentSnack, hideSnack } from '@/core/extensions/snack-store';
import { AppLocalizations } from '@/l10n';

import { Launch, mailtoUrl } from './launch';

const openURL = jest.spyOn(Linking, 'openURL');

afterEach(() => {
  openURL.mockReset();
  hideSnack();
});

test('mailto keeps spaces as %20 and leaves the empty body out', () => {
  expect(mailtoUrl('help@example.com', 'Tallymere support request')).toBe(
    'mailto:help@example.com?subject=Tallymere%20support%20request',
  );
  expect(mailtoUrl('help@example.com', 'Tallymere · Report transaction TX&1')).toBe(
    'mailto:help@example.com?subject=Tallymere%20%C2%B7%20Report%20transaction%20TX%261',
  );
  expect(mailtoUrl('help@example.com', '')).toBe('mailto:help@example.com');
});

test('email opens the composer for the support address', async () => {
  openURL.mockResolvedValue(true);
  await Launch.email({}, 'Tallymere support request');
  expect(openURL).toHaveBeenCalledWith(
    `mailto:${AppConfig.supportEmail}?subject=Tallymere%20support%20request`,
  );
  expect(currentSnack.get()).toBeNull();
});

test('without a mail app the screen hears "No mail app found"', async () => {
  openURL.mockRejectedValue(new Error('No activity'));
  await Launch.email({ l10n: new AppLocalizations('en'), isMounted: () => true }, 'Hi');
  expect(currentSnack.get()?.message).toBe('No mail app found');
});

test('a failed store link reports only while the screen is shown', async () => {
  openURL.mockRejectedValue(new Error('nope'));
  await Launch.url({ isMounted: () => false });
  expect(currentSnack.get()).toBeNull();
  await Launch.url({ isMounted: () => true });
  expect(currentSnack.get()?.message).toBe('Could not open link');
});
