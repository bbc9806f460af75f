import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import GalleryRoute from '@/app/_dev/gallery';
import { closeAllOverlays } from '@/shared/components/overlay-host';
import { AppProviders } from '@/test/render';

jest.mock('./gallery-enabled', () => ({ galleryEnabled: true }));

// The gallery draws every shared component in its states, so it stands for all of them here.
async function renderGallery() {
  renderRouter(
    { '_dev/gallery': GalleryRoute },
    { initialUrl: '/_dev/gallery', wrapper: ({ children }) => <AppProviders>{children}</AppProviders> },
  );
  await act(async () => undefined);
}

const hosts = (): ReactTestInstance[] => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');

const hostType = (node: ReactTestInstance): string => String(node.type);

/** Everything a finger or a screen reader can activate: pressables, switches, text fields. */
function operable(): ReactTestInstance[] {
  return hosts().filter(
    (node) =>
      hostType(node) === 'TextInput' ||
      typeof node.props.onClick === 'function' ||
      typeof node.props.onStartShouldSetResponder === 'function',
  );
}

/** What is missing for a screen reader: a role (text fields have their own) and a label. */
function unnamed(): string[] {
  return operable()
    .filter((node) => {
      const role: unknown = node.props.accessibilityRole ?? node.props.role;
      const label: unknown = node.props.accessibilityLabel;
      const hasRole = hostType(node) === 'TextInput' || (typeof role === 'string' && role !== '');
      return !hasRole || typeof label !== 'string' || label.trim() === '';
    })
    .map((node) => `${hostType(node)} ${JSON.stringify(node.props.accessibilityLabel ?? null)}`);
}

const ICON_FONT = 'material-community';

function fontFamilyOf(node: ReactTestInstance): unknown {
  const styles: unknown[] = [node.props.style].flat(Infinity);
  const family = styles.map((s) =>
    typeof s === 'object' && s !== null ? Reflect.get(s, 'fontFamily') : undefined,
  );
  return family.filter((f) => f !== undefined).pop();
}

test('every pressable, switch and field carries a role and a label, also in sheets, dialogs and pages', async () => {
  await renderGallery();
  expect(operable().length).toBeGreaterThan(40);
  expect(unnamed()).toEqual([]);

  fireEvent.press(screen.getByTestId('gallery-open-confirm'));
  expect(screen.getByTestId('confirm-ok')).toBeTruthy();
  expect(unnamed()).toEqual([]);
  fireEvent.press(screen.getByTestId('confirm-cancel'));
  await act(async () => undefined);

  fireEvent.press(screen.getByTestId('gallery-open-result'));
  expect(screen.getByRole('header', { name: 'Deposit successful' })).toBeTruthy();
  expect(unnamed()).toEqual([]);
  act(() => closeAllOverlays());

  fireEvent.press(screen.getByRole('button', { name: 'Upload front' }));
  expect(screen.getByRole('button', { name: 'Take photo' })).toBeTruthy();
  expect(unnamed()).toEqual([]);
  act(() => closeAllOverlays());

  fireEvent.press(screen.getByTestId('location-country'));
  expect(await screen.findByRole('button', { name: 'United Kingdom' })).toBeTruthy();
  expect(unnamed()).toEqual([]);
});

test('texts follow the font scale; only fixed-size tiles cap it, and not below 1.2×', async () => {
  await renderGallery();
  const texts = hosts().filter((node) => hostType(node) === 'Text' && fontFamilyOf(node) !== ICON_FONT);
  expect(texts.length).toBeGreaterThan(50);
  expect(texts.filter((node) => node.props.allowFontScaling === false)).toEqual([]);
  const capped = texts.filter((node) => node.props.maxFontSizeMultiplier !== undefined);
  for (const node of capped) expect(node.props.maxFontSizeMultiplier).toBeGreaterThanOrEqual(1.2);
});
