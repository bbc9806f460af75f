import type { ComponentType } from 'react';

import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { AboutScreen } from '@/features/legal/about-screen';
import { LegalScreen } from '@/features/legal/legal-screen';
import { LicensesScreen } from '@/features/legal/licenses-screen';
import { ReferralListScreen } from '@/features/referrals/referral-list-screen';
import { ReferralsScreen } from '@/features/referrals/referrals-screen';
import { WealthReportScreen } from '@/features/reports/wealth-report-screen';
import { SupportChatScreen } from '@/features/support/support-chat-screen';
import { SupportScreen } from '@/features/support/support-screen';
import { operableControls, unnamedControls } from '@/test/accessibility';
import { FakeBackend, offline, ok } from '@/test/fake-backend';
import { serveFullLoad } from '@/test/full-load';
import { act, fireEvent, render, screen } from '@/test/render';

import { BusinessScreen } from './business-screen';
import { BusinessStatementScreen } from './business-statement-screen';

let backend: FakeBackend;

beforeEach(async () => {
  backend = new FakeBackend();
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => new VaultRepository(backend.client()));
  await AuthStore.save('tok-1');
  serveFullLoad(backend, {
    '/referrals': { code: 'AMARA-7Q2', total_referrals: 2, available: 20 },
    '/reports/wealth': { period: 'H2 2026', grade: 'A1' },
  });
  backend.on('GET', '/business', ok({ status: 'active', business_name: 'Okafor Foods' }));
  backend.on(
    'GET',
    '/business/statement',
    ok({ business_name: 'Okafor Foods', lines: [{ description: 'Fee', direction: 'debit', amount: 5 }] }),
  );
  backend.on('GET', '/referrals/list', ok([{ name: 'Fola A.', status: 'rewarded', reward: 10 }]));
  backend.on('POST', '/support/chat/init', ok({ id: 'sc_1' }));
  backend.on('GET', '/support/chat/sc_1/messages', ok({ messages: [{ sender: 'agent', content: 'Hi!' }] }));
  backend.on('POST', '/support/chat/sc_1/messages', ok({}));
});
afterEach(async () => {
  sl.reset();
  await AuthStore.clear();
});

const unnamed = () => unnamedControls(screen.UNSAFE_root);

test.each<[string, ComponentType, string, number]>([
  ['business', BusinessScreen, 'business-statements', 1],
  ['statement', BusinessStatementScreen, 'statement-share', 1],
  ['referrals', ReferralsScreen, 'referrals-transfer', 4],
  ['referral list', ReferralListScreen, 'referral-row', 0],
  ['support', SupportScreen, 'support-faq-5', 7],
  ['support chat', SupportChatScreen, 'chat-send', 2],
  ['about', AboutScreen, 'about-rate', 4],
  ['terms', () => <LegalScreen doc="terms" />, 'legal-terms', 0],
  ['licences', LicensesScreen, 'license-row', 0],
  ['wealth report', WealthReportScreen, 'report-share', 1],
])('every control of the %s page has a role and a label', async (_name, Screen, ready, controls) => {
  render(<Screen />);
  await screen.findAllByTestId(ready);
  expect(operableControls(screen.UNSAFE_root).length).toBeGreaterThanOrEqual(controls);
  expect(unnamed()).toEqual([]);
});

test('so has every control of the business application sheet', async () => {
  backend.on('GET', '/business', ok(null));
  render(<BusinessScreen />);
  const apply = await screen.findByTestId('business-apply');
  await act(async () => fireEvent.press(apply));
  await screen.findByTestId('business-sheet');
  expect(unnamed()).toEqual([]);
});

test('so has every control of a chat message that was not sent', async () => {
  backend.on('POST', '/support/chat/sc_1/messages', offline);
  render(<SupportChatScreen />);
  fireEvent.changeText(await screen.findByTestId('chat-input'), 'Hello');
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  await screen.findByTestId('chat-retry');
  expect(unnamed()).toEqual([]);
});
