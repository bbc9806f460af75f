import {
  FakeBackend,
  offline,
  ok,
  refuse,
  type BackendReply,
  signedInRepository,
  signOut,
} from '@/test/fake-backend';

import { VaultRepository } from './vault-repository';

let backend: FakeBackend;
let repo: VaultRepository;

beforeEach(async () => ({ backend, repo } = await signedInRepository()));
afterEach(signOut);

describe('submitKyc', () => {
  beforeEach(() => {
    repo.user = { ...repo.user, kycLevel: 'basic' };
  });

  it('sends JSON with only the document type when there are no files', async () => {
    backend.on('POST', '/kyc/submit', ok({ kyc_level: 'verified' }));
    await expect(repo.submitKyc({}, 'passport')).resolves.toBe('verified');
    const sent = backend.only('POST', '/kyc/submit');
    expect(sent.rawBody).toBe('{"id_type":"passport"}');
    expect(sent.headers['Content-Type']).toBe('application/json');
    expect(repo.user.kycLevel).toBe('verified');
  });

  it('sends multipart with the document type and one part per file', async () => {
    backend.on('POST', '/kyc/submit', ok({ kyc_level: 'full' }));
    const level = await repo.submitKyc(
      { id_front: '/tmp/docs/front.jpg', selfie: '/tmp/docs/me.png' },
      'national_id',
    );
    const sent = backend.only('POST', '/kyc/submit');
    expect(sent.parts).toEqual(['id_type', 'id_front', 'selfie']);
    expect(sent.textParts).toEqual({ id_type: 'national_id' });
    expect(sent.headers['Content-Type']).toBeUndefined();
    expect(sent.headers.Authorization).toBe('Bearer tok-1');
    expect(level).toBe('full');
  });

  it.each([
    ['the same word in capitals', { kyc_level: 'VERIFIED' }],
    ['an unknown level', { kyc_level: 'gold' }],
    ['no level', {}],
  ])('keeps the current level for %s', async (_, reply) => {
    backend.on('POST', '/kyc/submit', ok(reply));
    await expect(repo.submitKyc({}, 'drivers_license')).resolves.toBe('basic');
    expect(repo.user.kycLevel).toBe('basic');
  });

  it('rejects with the reason and changes nothing when refused', async () => {
    const user = repo.user;
    backend.on('POST', '/kyc/submit', refuse(422, 'Document unreadable'));
    await expect(repo.submitKyc({}, 'passport')).rejects.toThrow('Document unreadable');
    expect(repo.user).toBe(user);
  });

  it('sends the text answers beside the document type, as JSON or as text parts', async () => {
    backend.on('POST', '/kyc/submit', ok({ kyc_level: 'verified' }));
    const details = { country: 'Ghana', street: '12 Ring Road' };
    await repo.submitKyc({}, 'passport', details);
    expect(backend.requests[0]?.body).toEqual({ id_type: 'passport', ...details });
    await repo.submitKyc({ id_front: '/tmp/docs/front.jpg' }, 'passport', details);
    expect(backend.requests[1]?.parts).toEqual(['id_type', 'country', 'street', 'id_front']);
    expect(backend.requests[1]?.textParts).toEqual({ id_type: 'passport', ...details });
  });
});

describe('business', () => {
  it.each<[string, BackendReply, unknown]>([
    [
      'an object',
      ok({ status: 'pending', business_name: 'Okafor Foods' }),
      { status: 'pending', business_name: 'Okafor Foods' },
    ],
    ['no data', ok(), undefined],
    ['a list', ok([]), undefined],
    ['a refusal', refuse(404), undefined],
  ])('fetchBusinessAccount with %s', async (_, reply, expected) => {
    backend.on('GET', '/business', reply);
    await expect(repo.fetchBusinessAccount()).resolves.toEqual(expected);
  });

  it.each([
    ['a registration number', 'RC-1234', '{"business_name":"Okafor Foods","registration_no":"RC-1234"}'],
    ['none', undefined, '{"business_name":"Okafor Foods","registration_no":null}'],
    ['an empty one', '', '{"business_name":"Okafor Foods","registration_no":""}'],
  ])('createBusiness with %s', async (_, registrationNo, body) => {
    backend.on('POST', '/business', ok({ status: 'pending' }));
    await expect(repo.createBusiness('Okafor Foods', registrationNo)).resolves.toBeUndefined();
    expect(backend.only('POST', '/business').rawBody).toBe(body);
    expect(repo.user.isBusiness).toBe(true);
  });

  it('leaves the user alone and hands back the refusal when the application is refused', async () => {
    const user = repo.user;
    backend.on('POST', '/business', refuse(409, 'Already applied'));
    const refusal = await repo.createBusiness('Okafor Foods');
    expect(refusal?.message).toBe('Already applied');
    expect(repo.user).toBe(user);
  });

  it('reads the statement, and gives nothing on a refusal', async () => {
    backend.on('GET', '/business/statement', ok({ business_name: 'Okafor Foods', lines: [{ type: 'fee' }] }));
    const statement = await repo.fetchBusinessStatement();
    expect(statement?.businessName).toBe('Okafor Foods');
    expect(statement?.lines.map((l) => l.description)).toEqual(['fee']);
    backend.on('GET', '/business/statement', refuse(403));
    await expect(repo.fetchBusinessStatement()).resolves.toBeUndefined();
  });
});

describe('referrals', () => {
  const transferred = (amount: unknown) => ok({ transferred: amount, wallet: { balance: 4890.55 } });

  it.each([
    [70, 70],
    ['12.5', 12.5],
    [undefined, 0],
  ])('moves the earnings (%s), takes the wallet, then re-reads the summary', async (amount, result) => {
    backend.on('POST', '/referrals/transfer', transferred(amount));
    backend.on('GET', '/referrals', ok({ code: 'AMARA', total_earned: 70, available: 0 }));
    await expect(repo.transferReferralEarnings()).resolves.toEqual({ kind: 'moved', amount: result });
    expect(backend.lines()).toEqual(['POST /referrals/transfer', 'GET /referrals']);
    expect(backend.only('POST', '/referrals/transfer').rawBody).toBeUndefined();
    expect(repo.wallet.balance).toBe(4890.55);
    expect(repo.referral.code).toBe('AMARA');
  });

  it.each([
    ['refused', refuse(500)],
    ['unreachable', offline],
  ])('reports the moved amount and keeps the new wallet when the re-read is %s', async (_, reread) => {
    const referral = repo.referral;
    backend.on('POST', '/referrals/transfer', transferred(70));
    backend.on('GET', '/referrals', reread);
    await expect(repo.transferReferralEarnings()).resolves.toEqual({ kind: 'moved', amount: 70 });
    expect(repo.wallet.balance).toBe(4890.55);
    expect(repo.referral).toBe(referral);
  });

  it('does not re-read when the transfer itself is refused', async () => {
    const wallet = repo.wallet;
    backend.on('POST', '/referrals/transfer', refuse(422, 'Nothing to transfer'));
    const outcome = await repo.transferReferralEarnings();
    expect(outcome.kind === 'refused' && outcome.refusal.message).toBe('Nothing to transfer');
    expect(backend.lines()).toEqual(['POST /referrals/transfer']);
    expect(repo.wallet).toBe(wallet);
  });

  it('lists referred users, and an empty list on a refusal', async () => {
    backend.on('GET', '/referrals/list', ok([{ name: 'Ada', status: 'rewarded', reward: 10 }]));
    await expect(repo.fetchReferralList()).resolves.toMatchObject([{ name: 'Ada', status: 'rewarded' }]);
    backend.on('GET', '/referrals/list', refuse(500));
    await expect(repo.fetchReferralList()).resolves.toEqual([]);
  });
});

describe('notifications', () => {
  it.each<[string, BackendReply]>([
    ['the network down', offline],
    ['a refusal', refuse(500)],
    ['success', ok()],
  ])('marks every notification read before the request leaves, with %s', async (_, reply) => {
    backend.on('POST', '/notifications/read', reply);
    const list = repo.notifications;
    const release = backend.hold();
    expect(repo.markNotificationsRead()).toBeUndefined();
    expect(repo.unreadNotifications).toBe(0);
    expect(repo.notifications).toBe(list);
    release();
    await new Promise((resolve) => setImmediate(resolve));
    expect(backend.lines()).toEqual(['POST /notifications/read']);
    expect(repo.notifications.every((n) => n.read)).toBe(true);
  });

  it('sends one preference as a one-key object and passes a refusal on', async () => {
    backend.on('POST', '/notifications/preferences', ok());
    await repo.updateNotificationPref('circles', false);
    expect(backend.only('POST', '/notifications/preferences').rawBody).toBe('{"circles":false}');
    backend.on('POST', '/notifications/preferences', refuse(500, 'Preferences are read-only'));
    await expect(repo.updateNotificationPref('promos', true)).rejects.toThrow('Preferences are read-only');
  });
});

describe('revokeDevice', () => {
  const current = () => repo.devices.find((d) => d.isCurrent)!;

  it('drops the device, the current one included, then re-reads the activity', async () => {
    backend.on('DELETE', '/security/devices/d_iphone', ok());
    backend.on('GET', '/security/activity', ok([{ type: 'device_revoked', device: 'iPhone 16 Pro' }]));
    await repo.revokeDevice(current());
    expect(backend.lines()).toEqual(['DELETE /security/devices/d_iphone', 'GET /security/activity']);
    expect(repo.devices.map((d) => d.id)).toEqual(['d_ipad', 'd_web']);
    expect(repo.securityEvents.map((e) => e.type)).toEqual(['deviceRevoked']);
  });

  it('changes nothing when the removal is refused, and passes the refusal on', async () => {
    const devices = repo.devices;
    backend.on('DELETE', '/security/devices/d_iphone', refuse(403, 'Not your device'));
    await expect(repo.revokeDevice(current())).rejects.toThrow('Not your device');
    expect(repo.devices).toBe(devices);
    expect(backend.lines()).toEqual(['DELETE /security/devices/d_iphone']);
  });

  it('keeps the device removed when the activity cannot be re-read', async () => {
    const events = repo.securityEvents;
    backend.on('DELETE', '/security/devices/d_web', ok());
    backend.on('GET', '/security/activity', refuse(500));
    await repo.revokeDevice(repo.devices[2]!);
    expect(repo.devices.map((d) => d.id)).toEqual(['d_iphone', 'd_ipad']);
    expect(repo.securityEvents).toBe(events);
  });
});

describe('support chat', () => {
  it.each<[string, BackendReply, string | undefined]>([
    ['id', ok({ id: 'c_1', conversation_id: 'other' }), 'c_1'],
    ['conversationId', ok({ conversationId: 'c_2' }), 'c_2'],
    ['conversation_id as a number', ok({ conversation_id: 77 }), '77'],
    ['no id', ok({ status: 'open' }), undefined],
    ['a refusal', refuse(503), undefined],
  ])('starts a conversation from a reply with %s', async (_, reply, id) => {
    backend.on('POST', '/support/chat/init', reply);
    await expect(repo.startSupportChat()).resolves.toBe(id);
    expect(backend.only('POST', '/support/chat/init').rawBody).toBeUndefined();
  });

  const a = { id: 1, content: 'Hi', sender: 'agent' };
  const b = { id: 2, content: 'Hello' };
  it.each<[string, BackendReply, unknown[]]>([
    ['a bare list', ok([a, b]), [a, b]],
    ['a messages list', ok({ messages: [a] }), [a]],
    ['a data list', ok({ data: [b] }), [b]],
    ['both, messages winning', ok({ messages: [a], data: [b] }), [a]],
    ['an object without a list', ok({ total: 0 }), []],
    ['a text', ok('none'), []],
    ['a refusal', refuse(500), []],
  ])('reads messages from %s', async (_, reply, messages) => {
    backend.on('GET', '/support/chat/c_1/messages', reply);
    await expect(repo.supportMessages('c_1')).resolves.toEqual(messages);
  });

  it('sends a message as its content and tells a refusal from a delivery', async () => {
    backend.on('POST', '/support/chat/c_1/messages', ok());
    await expect(repo.sendSupportMessage('c_1', 'Where is my deposit?')).resolves.toBe(true);
    expect(backend.only('POST', '/support/chat/c_1/messages').rawBody).toBe(
      '{"content":"Where is my deposit?"}',
    );
    backend.on('POST', '/support/chat/c_1/messages', refuse(500));
    await expect(repo.sendSupportMessage('c_1', 'Again')).resolves.toBe(false);
  });
});

describe('registerDeviceToken', () => {
  it('completes without sending anything', async () => {
    await expect(repo.registerDeviceToken('fcm-token')).resolves.toBeUndefined();
    expect(backend.requests).toEqual([]);
  });
});
