import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import GalleryRoute from '@/app/_dev/gallery';
import { AppProviders } from '@/test/render';

jest.mock('./gallery-enabled', () => ({ galleryEnabled: true }));

const flags = jest.requireMock<{ galleryEnabled: boolean }>('./gallery-enabled');

function renderAt(url: string) {
  return renderRouter(
    { index: () => <Text>Home</Text>, '_dev/gallery': GalleryRoute },
    { initialUrl: url, wrapper: ({ children }) => <AppProviders>{children}</AppProviders> },
  );
}

test('where the gallery is switched on it renders every section', async () => {
  renderAt('/_dev/gallery');
  // Let the demo loads settle.
  await act(async () => undefined);
  expect(screen.getByText('Component gallery')).toBeTruthy();
  for (const title of ['BrandMark', 'TransactionTile', 'StockLogo', 'EmptyState']) {
    expect(screen.getByTestId(`gallery-section-${title}`)).toBeTruthy();
  }
});

test('where it is switched off (production builds) the route sends the user home', () => {
  flags.galleryEnabled = false;
  try {
    const router = renderAt('/_dev/gallery');
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Home')).toBeTruthy();
  } finally {
    flags.galleryEnabled = true;
  }
});
