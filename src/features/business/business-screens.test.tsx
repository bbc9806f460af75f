/*
 * Drives the business screen and the statement screen through a fake backend, with the real
 * repository in between. Each test registers replies per method and path, renders a screen, and
 * checks what is shown or which requests went out. The locator and the stored sign-in are shared
 * by the tests, so they are set up before and cleared after each one. Replies must be registered
 * before the action that triggers the request, and registering a path again changes what the next
 * request gets.
 */
import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { shareText } from '@/core/platform/share';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { isolate } from '@/l10n';
import { FakeBackend, offline, ok, refuse, type BackendReply } from '@/test/fake-backend';
import { act, fireEvent, render, screen, within } from '@/test/render';

import { BusinessScreen } from './business-screen';
import { BusinessStatementScreen } from './business-statement-screen';

// Jest hoists this call above the imports, so the statement screen gets the mock too. The mock
// answers as if the share had gone through.
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

let backend: FakeBackend;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementation, so a share in one test cannot satisfy
  // an expectation in another.
  jest.mocked(shareText).mockClear();
  backend = new FakeBackend();
  sl.reset();
  // The factory reads the backend variable when the repository is first asked for, which is after
  // the fresh backend has been assigned above.
  sl.registerLazySingleton(VaultRepository, () => new VaultRepository(backend.client()));
  await AuthStore.save('tok-1');
});
afterEach(async () => {
  sl.reset();
  await AuthStore.clear();
});

/**
 * Waits for the hero, which is drawn only once the account request has settled. Checks after this
 * call therefore see the loaded content and not the spinner.
 */
async function showBusiness(account: BackendReply) {
  backend.on('GET', '/business', account);
  render(<BusinessScreen />);
  await screen.findByTestId('business-hero-title');
}

const heroTitle = () => screen.getByTestId('business-hero-title');
const heroSubtitle = () => screen.getByTestId('business-hero-subtitle');
/**
 * Takes the first text in each card, which is the title because the screen draws it above the
 * subtitle.
 */
const perkTitles = () =>
  screen.getAllByTestId('business-perk').map((card) => within(card).getAllByText(/./)[0]?.props.children);

describe('BusinessScreen', () => {
  // The last column says whether the create button is expected. The unknown status, the missing
  // account and the failed request share one hero because all three reduce to the status 'none'.
  it.each<[string, BackendReply, string, boolean]>([
    ['pending', ok({ status: 'pending', business_name: 'Okafor Foods' }), 'Pending approval', false],
    ['rejected', ok({ status: 'rejected' }), 'Application declined', true],
    ['an unknown status', ok({ status: 'suspended' }), 'Banking for your business', true],
    ['no account', ok(null), 'Banking for your business', true],
    ['a failed request', offline, 'Banking for your business', true],
  ])(
    'with %s shows its hero and the create button only where one may apply',
    async (_, reply, title, canApply) => {
      await showBusiness(reply);
      expect(heroTitle()).toHaveTextContent(title);
      // The query gives null when the button is absent, so comparing with null turns presence into
      // the boolean from the table.
      expect(screen.queryByTestId('business-apply') !== null).toBe(canApply);
      expect(screen.queryByTestId('business-statements')).toBeNull();
      expect(perkTitles()).toContain('Monthly statements');
      expect(screen.queryByTestId('business-perk-check')).toBeNull();
    },
  );

  it('when active, opens statements and ticks every perk but the statements one', async () => {
    await showBusiness(ok({ status: 'active', business_name: 'Okafor Foods' }));
    expect(heroSubtitle()).toHaveTextContent('Okafor Foods');
    expect(screen.getByTestId('business-statements')).toBeTruthy();
    // An exact list, so it checks the order as well as the absence of the statements perk, whose
    // place the statements card takes once the account is active.
    expect(perkTitles()).toEqual(['Verified business identity', 'Higher limits', 'Priority access']);
    expect(screen.getAllByTestId('business-perk-check')).toHaveLength(3);
    expect(screen.queryByTestId('business-apply')).toBeNull();
  });

  it('when active without a name, says the profile is ready', async () => {
    await showBusiness(ok({ status: 'active' }));
    expect(heroSubtitle()).toHaveTextContent('Your business profile is set up and ready.');
  });

  // Starts from no account, since the create button must be there to open the sheet. The
  // registration number may stay empty.
  async function openSheet(name: string, registration = '') {
    await showBusiness(ok(null));
    // The async act lets the promise work behind the press settle before the sheet's fields are
    // looked up.
    await act(async () => fireEvent.press(screen.getByTestId('business-apply')));
    fireEvent.changeText(screen.getByTestId('business-name'), name);
    fireEvent.changeText(screen.getByTestId('business-registration'), registration);
  }

  // Three spaces count as empty: the name is judged after trimming, and the sheet stays open with
  // its message.
  it('keeps an empty name in the sheet and sends nothing', async () => {
    await openSheet('   ');
    await act(async () => fireEvent.press(screen.getByTestId('business-create')));
    expect(screen.getByText('Enter your business name')).toBeTruthy();
    expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.getByTestId('business-sheet')).toBeTruthy();
  });

  it('submits the trimmed name with an empty registration number, then shows the result', async () => {
    await openSheet('  Okafor Foods ');
    backend.on('POST', '/business', ok({ status: 'pending' }));
    // Replaces the empty account that was registered for the first load. The reread after the post
    // must find the pending application, or the sheet would show an error instead of the result.
    backend.on('GET', '/business', ok({ status: 'pending', business_name: 'Okafor Foods' }));
    await act(async () => fireEvent.press(screen.getByTestId('business-create')));
    // Compares the raw body, so the key order, the trimmed name and the empty string for a missing
    // registration number are all fixed by this check.
    expect(backend.only('POST', '/business').rawBody).toBe(
      '{"business_name":"Okafor Foods","registration_no":""}',
    );
    expect(await screen.findByText('Submitted for review')).toBeTruthy();
    expect(
      screen.getByText(`"${isolate('Okafor Foods')}" was submitted. An admin will review it shortly.`),
    ).toBeTruthy();
    // The reload has already replaced the first answer, so the hero changes without another visit
    // to the screen.
    expect(heroTitle()).toHaveTextContent('Pending approval');
  });

  // Each row gives the reply to the post, the reply to the reread and the message expected. In the
  // last one the post succeeds but the reread has no account, so the general message appears.
  it.each<[string, BackendReply, BackendReply, string]>([
    [
      'refused',
      refuse(422, 'Enter a valid registration number.'),
      ok(null),
      'Enter a valid registration number.',
    ],
    ['unreachable', offline, ok(null), "Can't reach Tallymere. Check your connection and try again."],
    ['not visible afterwards', ok({}), ok(null), 'Something went wrong'],
  ])('says so and keeps the inputs when the application is %s', async (_, created, reread, message) => {
    await openSheet('Okafor Foods', 'RC-1234');
    backend.on('POST', '/business', created);
    backend.on('GET', '/business', reread);
    await act(async () => fireEvent.press(screen.getByTestId('business-create')));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Submitted for review')).toBeNull();
    // The inputs must survive a failure so that the user can correct them and press again without
    // typing everything anew.
    expect(screen.getByTestId('business-name')).toHaveDisplayValue('Okafor Foods');
    expect(screen.getByTestId('business-registration')).toHaveDisplayValue('RC-1234');
  });
});

/**
 * The totals agree with the lines: 1000 + 250 − 45.5 = 1204.5. The registration number and the
 * daily limit are left out so that tests can add them when needed.
 */
const statement = {
  business_name: 'Okafor Foods',
  account_holder: 'Ada Okafor',
  period: 'December 2026',
  opening_balance: 1000,
  total_in: 250,
  total_out: 45.5,
  closing_balance: 1204.5,
  lines: [
    { description: 'Card top-up', direction: 'credit', amount: 250, at: '2026-12-03T10:00:00' },
    { description: 'Supplier payment', direction: 'debit', amount: 45.5, at: '2026-12-09T10:00:00' },
  ],
};

describe('BusinessStatementScreen', () => {
  // Does not wait for the content, since the tests expect different outcomes; each one awaits its
  // own element.
  async function showStatement(reply: BackendReply) {
    backend.on('GET', '/business/statement', reply);
    render(<BusinessStatementScreen />);
  }

  it('reads a debit of 45.50 with a minus sign and leaves out what the statement lacks', async () => {
    await showStatement(ok(statement));
    const lines = await screen.findAllByTestId('statement-line');
    // Rows keep the order of the statement's lines, so index 1 is the debit. The sign on screen is
    // U+2212, not the hyphen used in the shared text.
    expect(within(lines[1]!).getByText('\u2212$45.50')).toBeTruthy();
    expect(within(lines[0]!).getByText('+$250.00')).toBeTruthy();
    expect(screen.queryByTestId('statement-reg')).toBeNull();
    expect(screen.queryByTestId('statement-limit')).toBeNull();
  });

  it('shares the statement as text with a hyphen for debits and no daily limit', async () => {
    await showStatement(ok({ ...statement, registration_no: 'RC-1234', daily_limit: 50000 }));
    await screen.findByTestId('statement-limit');
    expect(screen.getByTestId('statement-reg')).toHaveTextContent(`Reg. no ${isolate('RC-1234')}`);
    fireEvent.press(screen.getByTestId('statement-share'));
    // The empty strings become blank lines, and the last one gives the message its closing line
    // break. The daily limit is on screen here but must not appear in this text.
    expect(shareText).toHaveBeenCalledWith(
      [
        'Okafor Foods — Account Statement',
        'Account holder: Ada Okafor',
        'Reg. no: RC-1234',
        'Period: December 2026',
        '',
        'Opening balance: $1,000.00',
        'Money in: $250.00',
        'Money out: $45.50',
        'Closing balance: $1,204.50',
        '',
        'Transactions:',
        'Dec 3, 2026  +$250.00  Card top-up',
        'Dec 9, 2026  -$45.50  Supplier payment',
        '',
      ].join('\n'),
      'Okafor Foods — December 2026',
    );
  });

  // A refusal leads to the empty state rather than to the retry view, which is kept for requests
  // that got no answer.
  it('shows no statement when the backend refuses', async () => {
    await showStatement(refuse(403, 'Not approved'));
    expect(await screen.findByText('No statement available')).toBeTruthy();
    expect(screen.queryByTestId('statement-share')).toBeNull();
  });

  it('offers a retry when the backend cannot be reached', async () => {
    await showStatement(offline);
    expect(
      await screen.findByText("Can't reach Tallymere. Check your connection and try again."),
    ).toBeTruthy();
    // The new reply has to be in place before the press, because the retry sends its request
    // straight away.
    backend.on('GET', '/business/statement', ok(statement));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findAllByTestId('statement-line')).toHaveLength(2);
  });
});
