import { ApiKeys } from '@/core/config/app-config';
import { fireEvent, render, screen } from '@/test/render';

import { StockLogo } from './stock-logo';

jest.mock('@/core/config/app-config', () => {
  const actual = jest.requireActual('@/core/config/app-config');
  return {
    ...actual,
    ApiKeys: {
      ...actual.ApiKeys,
      logoKey: '',
      logoUrl: (symbol: string) => `https://logos.test/ticker/${symbol}`,
    },
  };
});

const keys = ApiKeys as { logoKey: string };
afterEach(() => {
  keys.logoKey = '';
});

test.each([
  ['GOOGL', 'GO'],
  ['F', 'F'],
  ['AAPL', 'AA'],
])('without a logo key %s shows %s and requests nothing', (symbol, letters) => {
  render(<StockLogo symbol={symbol} />);
  expect(screen.getByText(letters)).toBeTruthy();
  expect(screen.queryByTestId('stock-logo-image')).toBeNull();
});

test('with a key the letters stand in while the logo loads and go once it has loaded', () => {
  keys.logoKey = 'k';
  render(<StockLogo symbol="MSFT" size={48} radius={12} />);
  const image = screen.getByTestId('stock-logo-image');
  expect(image.props.source).toEqual([{ uri: 'https://logos.test/ticker/MSFT' }]);
  expect(screen.getByText('MS')).toBeTruthy();
  fireEvent(image, 'load', {
    nativeEvent: { source: { url: 'https://logos.test/ticker/MSFT', width: 96, height: 96 } },
  });
  expect(screen.queryByText('MS')).toBeNull();
});

test('a logo that fails to load leaves the letters in place', () => {
  keys.logoKey = 'k';
  render(<StockLogo symbol="TSLA" />);
  fireEvent(screen.getByTestId('stock-logo-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.getByText('TS')).toBeTruthy();
  expect(screen.queryByTestId('stock-logo-image')).toBeNull();
});
