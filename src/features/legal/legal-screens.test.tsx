/*
 * Checks the legal pages, the about page and the licence list against the data they are built
 * from. The document tests compare the rendered headers with the translation tables, and the
 * licence test compares the list with the package manifest, so a change on one side alone fails.
 */
import * as Linking from 'expo-linking';

import { en } from '@/l10n';
import { ar } from '@/l10n/ar';
import { act, fireEvent, render, screen } from '@/test/render';

import manifest from '../../../package.json';
import { AboutScreen } from './about-screen';
import { legalDocuments, legalDocs } from './legal-docs';
import { LegalScreen } from './legal-screen';
import { shippedPackages } from './licenses-screen';

/**
 * Looks the headings up directly in a translation table, so the expected text does not pass
 * through the code being tested.
 */
const headings = (table: Readonly<Record<string, string>>, doc: 'terms' | 'privacy') =>
  legalDocuments[doc].sections.map((section) => table[section.heading]);

describe('legal documents', () => {
  it.each([
    ['terms', 7],
    ['privacy', 6],
  ] as const)('%s has %i sections numbered in order, in both languages', (doc, count) => {
    for (const [table, language] of [
      [en, 'en'],
      [ar, 'ar'],
    ] as const) {
      const { unmount } = render(<LegalScreen doc={doc} />, { language });
      expect(screen.getAllByTestId('legal-section')).toHaveLength(count);
      const shown = screen.getAllByRole('header').map((node) => node.props.children);
      // The page title also has the header role, so it comes first in the expected list.
      expect(shown).toEqual([table[legalDocuments[doc].title], ...headings(table, doc)]);
      unmount();
    }
    // "1. Title" split at the dot gives "1"; seven sections must therefore give "1" to "7". This
    // checks the English numbers only.
    expect(headings(en, doc).map((h) => h?.split('.')[0])).toEqual(
      Array.from({ length: count }, (_, i) => String(i + 1)),
    );
  });

  it('names the app in the liability section and the support address in the contact section', () => {
    render(<LegalScreen doc="terms" />);
    expect(screen.getByText(/^Tallymere is provided "as is"\./)).toBeTruthy();
    // `screen` follows the latest render, so the next query reads the privacy page.
    render(<LegalScreen doc="privacy" />);
    expect(screen.getByText(/^For privacy questions contact \S+@\S+\.$/)).toBeTruthy();
  });

  it('lists the documents in the about page order', () => {
    expect(legalDocs).toEqual(['terms', 'privacy']);
  });
});

describe('AboutScreen', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  afterEach(() => openURL.mockReset());

  it('shows the version and says so when the store listing cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    render(<AboutScreen />);
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version 1.0.0 (1)');
    // The async `act` lets the rejected promise settle before the message is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('about-rate')));
    expect(await screen.findByText('Could not open link')).toBeTruthy();
  });

  it('lists every shipped package at its installed version', () => {
    // The icons' path data is copied into the app from a development package (scripts/icons.mjs).
    const shipped: Readonly<Record<string, string>> = {
      ...manifest.dependencies,
      '@mdi/js': manifest.devDependencies['@mdi/js'],
    };
    // `sort()` orders by character code, and the licence list must be in exactly that order.
    expect(shippedPackages.map((p) => p.name)).toEqual(Object.keys(shipped).sort());
    // Comparing pairs makes a failure name the package. The version must equal the manifest's
    // string exactly, including a range sign if it has one.
    for (const { name, version } of shippedPackages) expect([name, version]).toEqual([name, shipped[name]]);
  });
});
