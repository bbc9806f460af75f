/*
 * Renders the converter on a fake device that serves rate tables and records the calls made for
 * them. Most tests go through renderConverter, which returns once the first rate is visible, and
 * then swap, type or pick a currency. They check the figures shown and the table files requested,
 * since a pair is looked up in the table named after its source currency. The offline and
 * late-answer tests render by themselves, because no first rate appears there.
 */
import { sl } from '@/core/di/locator';
import { en } from '@/l10n';
import { closeAllOverlays } from '@/shared/components/overlay-host';
import { act, fireEvent, render, screen } from '@/test/render';

import { Converter } from './fx-converter';
import { fxDevice, servesTables } from './fx-test-kit';

/**
 * Waiting for the rate line means the USD request has been answered before a test acts.
 */
async function renderConverter(rates = servesTables) {
  const device = fxDevice(rates);
  render(<Converter />);
  await screen.findByTestId('fx-converter-rate');
  return device;
}

/**
 * Cuts everything up to the last slash, leaving just the file name, such as "usd.json".
 */
const requested = (calls: readonly { url: string }[]) => calls.map((c) => c.url.replace(/^.*\//, ''));

// Closing overlays updates React state, so it runs inside act. The locator is reset so that no
// test inherits another's services.
afterEach(() => {
  act(() => closeAllOverlays());
  sl.reset();
});

describe('Converter', () => {
  it('starts with 100 USD to EUR at four decimals', async () => {
    const { rateCalls } = await renderConverter();
    expect(screen.getByTestId('fx-converter-amount').props.value).toBe('100');
    expect(screen.getByTestId('fx-converter-value')).toHaveTextContent('92.0000 EUR');
    expect(screen.getByTestId('fx-converter-rate')).toHaveTextContent('1 USD = 0.9200 EUR');
    expect(requested(rateCalls)).toEqual(['usd.json']);
  });

  it('refuses a fifth decimal and follows each accepted edit', async () => {
    await renderConverter();
    const field = screen.getByTestId('fx-converter-amount');
    fireEvent.changeText(field, '12.3456');
    // 12.3456 × 0.92 is 11.357952, shown as 11.3580 at four decimals.
    expect(screen.getByTestId('fx-converter-value')).toHaveTextContent('11.3580 EUR');
    fireEvent.changeText(screen.getByTestId('fx-converter-amount'), '12.34567');
    expect(screen.getByTestId('fx-converter-amount').props.value).toBe('12.3456');
  });

  it('swapping shows EUR to USD and fetches that rate', async () => {
    const { rateCalls } = await renderConverter();
    fireEvent.press(screen.getByRole('button', { name: 'Swap currencies' }));
    // The loader takes the place of the old figures until the new rate arrives.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('1 EUR = 1.0870 USD')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'From EUR' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'To USD' })).toBeTruthy();
    // The amount stays 100 and only changes its currency: 100 × 1.087 = 108.7.
    expect(screen.getByTestId('fx-converter-value')).toHaveTextContent('108.7000 USD');
    expect(requested(rateCalls)).toEqual(['usd.json', 'eur.json']);
  });

  it('a currency picked in the sheet replaces that side and is fetched', async () => {
    await renderConverter();
    fireEvent.press(screen.getByRole('button', { name: 'To EUR' }));
    expect(await screen.findByRole('header', { name: en.walletSelectCurrency })).toBeTruthy();
    expect(screen.getByTestId('fx-currency-EUR')).toBeSelected();
    fireEvent.press(screen.getByTestId('fx-currency-GBP'));
    expect(await screen.findByText('1 USD = 0.7900 GBP')).toBeTruthy();
    expect(screen.queryByTestId('fx-currency-sheet')).toBeNull();
  });

  it('the same code on both sides converts at 1 without a request', async () => {
    const { rateCalls } = await renderConverter();
    fireEvent.press(screen.getByRole('button', { name: 'To EUR' }));
    fireEvent.press(await screen.findByTestId('fx-currency-USD'));
    expect(await screen.findByText('1 USD = 1.0000 USD')).toBeTruthy();
    // The one request is from the first render; picking USD for both sides added none.
    expect(requested(rateCalls)).toEqual(['usd.json']);
  });

  it('without a rate says it is unavailable offline', async () => {
    fxDevice(() => 'offline');
    render(<Converter />);
    expect(await screen.findByText(en.walletRateUnavailableOffline)).toBeTruthy();
    expect(screen.queryByTestId('fx-converter-value')).toBeNull();
  });

  it('drops a slower answer for a pair no longer shown', async () => {
    // Holds the resolver of the USD request, so the test decides when that answer arrives.
    let answerUsd: (reply: Response) => void = () => undefined;
    fxDevice(servesTables, (url) => {
      if (url.endsWith('/usd.json')) return new Promise<Response>((resolve) => (answerUsd = resolve));
      return Promise.resolve(new Response(JSON.stringify({ eur: { usd: 1.087 } })));
    });
    render(<Converter />);
    // Swaps while the USD answer is still outstanding, so the EUR answer overtakes it.
    fireEvent.press(screen.getByRole('button', { name: 'Swap currencies' }));
    expect(await screen.findByText('1 EUR = 1.0870 USD')).toBeTruthy();
    // If this late answer were kept, the line would read "1 EUR = 0.5000 USD".
    await act(async () => answerUsd(new Response(JSON.stringify({ usd: { eur: 0.5 } }))));
    expect(screen.getByText('1 EUR = 1.0870 USD')).toBeTruthy();
  });
});
