/*
 * Runs the account features through the HTTP API: identity checks, business accounts, referrals,
 * notifications, devices, support chat and the wealth report. The tests share one server,
 * database, upload folder and adjustable clock, and most register fresh users to stay apart. Time
 * passes only when a test advances the clock, and that shift stays in place for the tests after
 * it.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { DAY_MS } from '../src/context.ts';
import { runDemoWork } from '../src/services/jobs.ts';
import { timeKey } from '../src/services/notifications.ts';
import {
  balance,
  call,
  data,
  fund,
  JPEG,
  multipart,
  PNG,
  refused,
  register,
  suiteServer,
  verifyIdentity,
  type TestUser,
} from './helpers.ts';

/**
 * Tests move the clock forward while holding a token, so the long lifetime keeps sessions from
 * expiring in the middle of a test.
 */
const s = suiteServer({ tokenTtlDays: 365 });

/**
 * Posts a multipart form directly, with the full path and its own headers, and returns the status
 * unchecked so that callers can assert refusals as well as successes.
 */
async function upload(u: TestUser, fields: Record<string, string>, files: Record<string, Buffer>) {
  const { body, contentType } = multipart(fields, files);
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/v1/kyc/submit',
    headers: { authorization: `Bearer ${u.token}`, 'content-type': contentType },
    payload: body,
  });
  return {
    status: res.statusCode,
    body: JSON.parse(res.body) as { data?: { kyc_level: string }; errors?: Record<string, string[]> },
  };
}

/**
 * Reads the level back from the profile, which shows what was stored and not just what the
 * submission replied.
 */
const level = async (u: TestUser) =>
  data<{ kyc_level: string }>(await call(s.app, 'GET', '/auth/me', { token: u.token })).kyc_level;

describe('identity verification', () => {
  test('JSON without documents keeps the level; a front and a selfie verify; a proof of address completes', async () => {
    const u = await register(s.app);
    // A submission without files is accepted with 201 but marked incomplete, so the status code
    // alone does not mean verified.
    const json = data<{ kyc_level: string; status: string }>(
      await call(s.app, 'POST', '/kyc/submit', { token: u.token, body: { id_type: 'passport' } }),
      201,
    );
    assert.deepEqual([json.kyc_level, json.status], ['basic', 'incomplete']);
    // The back of the document is not needed for this level.
    const two = await upload(u, { id_type: 'national_id' }, { id_front: JPEG, selfie: PNG });
    assert.equal(two.status, 201);
    assert.equal(two.body.data?.kyc_level, 'verified');
    // The address document is only a PDF header followed by 40 filler bytes, enough to be accepted
    // as a PDF here.
    const four = await upload(
      u,
      { id_type: 'national_id' },
      {
        id_front: JPEG,
        id_back: JPEG,
        selfie: PNG,
        address_doc: Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(40, 3)]),
      },
    );
    assert.equal(four.body.data?.kyc_level, 'full');
    // A later, weaker submission never lowers the level.
    assert.equal((await upload(u, { id_type: 'passport' }, { id_front: JPEG })).body.data?.kyc_level, 'full');
    assert.equal(await level(u), 'full');
    const stored = s.ctx.db.prepare('SELECT stored_name FROM uploads WHERE user_id = ?').all(u.id) as {
      stored_name: string;
    }[];
    // Two, four and one files were sent, 2 + 4 + 1 = 7, so the rows of replaced documents stay
    // even though their files are removed.
    assert.equal(stored.length, 7);
    // Stored names are a generated id plus one of three extensions, so nothing the client sends
    // ends up in a file name.
    assert.ok(stored.every((r) => /^up_[A-Za-z0-9]{24}\.(jpg|png|pdf)$/.test(r.stored_name)));
    // Each submission's documents replace the earlier ones: only the last one's file is kept.
    const onDisk = readdirSync(join(s.ctx.config.uploadDir, 'kyc'));
    // Counts the whole folder, which holds only while this is the first test on the shared server
    // to store identity documents. An earlier test that uploads would break it.
    assert.equal(onDisk.length, 1);
    assert.ok(stored.some((r) => r.stored_name === onDisk[0]));
  });

  test('refuses unknown parts, unknown id types, wrong file types and oversized files, keeping nothing', async () => {
    const u = await register(s.app);
    // Counts entries at every depth. Comparing with the count taken first allows for files left by
    // other tests.
    const files = () => readdirSync(s.ctx.config.uploadDir, { recursive: true }).length;
    const before = files();
    // An extra part fails the whole submission, even though the front image beside it is fine.
    assert.equal(
      (await upload(u, { id_type: 'passport' }, { id_front: JPEG, passport_scan: JPEG })).status,
      422,
    );
    assert.equal(
      (await upload(u, { id_type: 'library_card' }, { id_front: JPEG, selfie: JPEG })).status,
      422,
    );
    // Markup sent in place of an image gets 415, where a bad field or part name gets 422.
    assert.equal(
      (
        await upload(
          u,
          { id_type: 'passport' },
          { id_front: Buffer.from('<svg onload=alert(1)>'.repeat(4)), selfie: JPEG },
        )
      ).status,
      415,
    );
    // Starts with real JPEG bytes so that the type is acceptable and the size is what gets
    // refused. The padding alone is one byte over the limit.
    const big = Buffer.concat([JPEG, Buffer.alloc(s.ctx.config.uploadFileLimit + 1)]);
    assert.equal((await upload(u, { id_type: 'passport' }, { id_front: big, selfie: JPEG })).status, 413);
    assert.equal(files(), before);
    assert.equal(await level(u), 'basic');
  });
});

describe('business account', () => {
  test('apply, pending, approved by the demo after its delay, then a statement', async () => {
    const u = await register(s.app, 'Bola Ade');
    // Having no application yet is a normal state and gives null data, whereas the statement does
    // not exist and gives 404.
    assert.equal(data(await call(s.app, 'GET', '/business', { token: u.token })), null);
    refused(await call(s.app, 'GET', '/business/statement', { token: u.token }), 404);
    // Deposited before approval, so the statement below has exactly one line to show.
    await fund(s.app, u.token, 300);
    const applied = data<Record<string, unknown>>(
      await call(s.app, 'POST', '/business', {
        token: u.token,
        body: { business_name: ' Bola Foods ', registration_no: '' },
      }),
      201,
    );
    // The business name is trimmed, and an empty registration number is accepted and returned as
    // an empty string.
    assert.deepEqual(
      [applied.status, applied.business_name, applied.registration_no],
      ['pending', 'Bola Foods', ''],
    );
    // A second application conflicts with the pending one; the name checked later is still the
    // first.
    refused(
      await call(s.app, 'POST', '/business', {
        token: u.token,
        body: { business_name: 'Again', registration_no: null },
      }),
      409,
    );
    // Running the job before the delay has passed must change nothing; without this check, an
    // instant approval would pass too.
    runDemoWork(s.ctx);
    assert.equal(
      data<{ status: string }>(await call(s.app, 'GET', '/business', { token: u.token })).status,
      'pending',
    );
    // Advances by exactly the configured delay, so approval has to include the boundary itself.
    s.clock.advance(s.ctx.config.businessApprovalDelayMs);
    runDemoWork(s.ctx);
    assert.equal(
      data<{ status: string }>(await call(s.app, 'GET', '/business', { token: u.token })).status,
      'active',
    );
    assert.equal(
      data<{ is_business: boolean }>(await call(s.app, 'GET', '/auth/me', { token: u.token })).is_business,
      true,
    );
    const st = data<Record<string, unknown> & { lines: Record<string, unknown>[] }>(
      await call(s.app, 'GET', '/business/statement', { token: u.token }),
    );
    assert.equal(st.business_name, 'Bola Foods');
    // The statement leaves out an empty registration number, unlike the application reply above.
    assert.equal(st.registration_no, undefined);
    assert.equal(st.account_holder, 'Bola Ade');
    // Opening 0 plus 300 in minus 0 out gives the closing 300.
    assert.deepEqual([st.opening_balance, st.total_in, st.total_out, st.closing_balance], [0, 300, 0, 300]);
    assert.deepEqual(
      st.lines.map((l) => [l.direction, l.amount, l.description]),
      [['credit', 300, 'Wallet top-up']],
    );
  });
});

describe('referrals', () => {
  test('a friend who verifies and deposits the minimum earns both sides the reward once; it moves to the wallet once', async () => {
    const referrer = await register(s.app);
    const me = data<{ referral_code: string }>(
      await call(s.app, 'GET', '/auth/me', { token: referrer.token }),
    );
    // The code is sent in lower case to show that matching ignores case.
    const friend = await register(s.app, 'Chika Nnamdi', { referral_code: me.referral_code.toLowerCase() });
    const summaryOf = async (u: { token: string }) =>
      data<Record<string, number | string>>(await call(s.app, 'GET', '/referrals', { token: u.token }));
    let summary = await summaryOf(referrer);
    // The friend counts as a pending referral from registration on, before any deposit.
    assert.deepEqual([summary.total_referrals, summary.pending, summary.available], [1, 1, 0]);
    assert.equal(summary.link, `https://tallymere.app/r/${me.referral_code}`);
    // A deposit below the minimum, then a funded but unverified friend: nobody is paid yet.
    await fund(s.app, friend.token, 0.01);
    assert.deepEqual([(await summaryOf(referrer)).available], [0]);
    await fund(s.app, friend.token, 20);
    const status = async () =>
      data<Record<string, unknown>[]>(
        await call(s.app, 'GET', '/referrals/list', { token: referrer.token }),
      ).map((r) => [r.name, r.status, r.reward]);
    // The list shows the reward on offer while available is still 0. The friend's name appears
    // shortened to first name and last initial.
    assert.deepEqual(await status(), [['Chika N.', 'pending_kyc', 10]]);
    assert.equal((await summaryOf(referrer)).available, 0);
    // Verification completes it: both sides are rewarded, once.
    await verifyIdentity(s.app, friend.token);
    // Another qualifying deposit after verification. Whichever step triggers the reward, the total
    // must be 10; a second payout would make it 20.
    await fund(s.app, friend.token, 20);
    summary = await summaryOf(referrer);
    assert.deepEqual([summary.pending, summary.total_earned, summary.available], [0, 10, 10]);
    assert.deepEqual([(await summaryOf(friend)).available], [10]);
    assert.deepEqual(await status(), [['Chika N.', 'rewarded', 10]]);
    const moved = data<{ transferred: number; wallet: { balance: number } }>(
      await call(s.app, 'POST', '/referrals/transfer', { token: referrer.token }),
    );
    // The referrer never made a deposit, so the wallet balance is exactly the amount moved.
    assert.deepEqual([moved.transferred, moved.wallet.balance], [10, 10]);
    // Nothing is left to transfer, so the repeat is refused and the balance below stays at 10.
    refused(await call(s.app, 'POST', '/referrals/transfer', { token: referrer.token }), 422);
    assert.equal(await balance(s.app, referrer.token), 10);
  });
});

describe('notifications', () => {
  test('time keys follow the age', () => {
    const h = 3600 * 1000;
    // Ages are rounded down to whole units: 23.9 hours gives 23, 6.9 days gives 6, and 20 days is
    // 2 weeks. Exactly one day already reads as yesterday and seven days as a week. A negative
    // age, from a timestamp slightly ahead of the clock, counts as just now.
    assert.deepEqual(
      [59 * 60 * 1000, 2 * h, 23.9 * h, DAY_MS, 2 * DAY_MS, 6.9 * DAY_MS, 7 * DAY_MS, 20 * DAY_MS, -5000].map(
        (age) => timeKey(age),
      ),
      [
        { time_key: 'notificationsTimeJustNow', time_params: {} },
        { time_key: 'notificationsTimeHoursAgo', time_params: { hours: '2' } },
        { time_key: 'notificationsTimeHoursAgo', time_params: { hours: '23' } },
        { time_key: 'notificationsTimeYesterday', time_params: {} },
        { time_key: 'notificationsTimeDaysAgo', time_params: { days: '2' } },
        { time_key: 'notificationsTimeDaysAgo', time_params: { days: '6' } },
        { time_key: 'notificationsTimeWeeksAgo', time_params: { weeks: '1' } },
        { time_key: 'notificationsTimeWeeksAgo', time_params: { weeks: '2' } },
        { time_key: 'notificationsTimeJustNow', time_params: {} },
      ],
    );
  });

  test('operations notify with parameters; marking read sets read_at; a switched-off category stays quiet', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 12.5);
    s.clock.advance(3 * 3600 * 1000);
    let list = data<{ notifications: Record<string, unknown>[] }>(
      await call(s.app, 'GET', '/notifications', { token: u.token }),
    ).notifications;
    // The id is generated, so it is copied from the reply. The comparison is strict about keys,
    // which also proves that an unread notification has no read_at.
    assert.deepEqual(list, [
      {
        id: list[0]?.id,
        kind: 'deposit',
        params: { amount: '$12.50' },
        time_key: 'notificationsTimeHoursAgo',
        time_params: { hours: '3' },
      },
    ]);
    assert.deepEqual(data(await call(s.app, 'POST', '/notifications/read', { token: u.token })), {
      updated: 1,
    });
    list = data<{ notifications: Record<string, unknown>[] }>(
      await call(s.app, 'GET', '/notifications', { token: u.token }),
    ).notifications;
    assert.equal(typeof list[0]?.read_at, 'string');
    const prefs = data<Record<string, boolean>>(
      await call(s.app, 'POST', '/notifications/preferences', { token: u.token, body: { savings: false } }),
    );
    // Only savings was sent, yet the reply holds the full set, so the other values, including
    // promos being off, are a new user's defaults.
    assert.deepEqual(prefs, {
      savings: false,
      investments: true,
      circles: true,
      security: true,
      promos: false,
    });
    // Deposits belong to the savings category, so this one adds no notification and the list keeps
    // its single entry.
    await fund(s.app, u.token, 1);
    assert.equal(
      data<{ notifications: unknown[] }>(await call(s.app, 'GET', '/notifications', { token: u.token }))
        .notifications.length,
      1,
    );
    // An empty body, an unknown category and a value that is not a boolean are each refused.
    refused(await call(s.app, 'POST', '/notifications/preferences', { token: u.token, body: {} }), 422);
    refused(
      await call(s.app, 'POST', '/notifications/preferences', { token: u.token, body: { marketing: true } }),
      422,
    );
    refused(
      await call(s.app, 'POST', '/notifications/preferences', { token: u.token, body: { savings: 'yes' } }),
      422,
    );
  });
});

describe('trusted devices', () => {
  test('revoking a device ends its sessions and is logged', async () => {
    const u = await register(s.app);
    // Together with registration this makes three sessions on three devices; the web one does the
    // revoking.
    const phone = data<{ token: string }>(
      await call(s.app, 'POST', '/auth/login', {
        body: { email: u.email, password: u.password, device_name: 'Pixel 9', platform: 'Android 15' },
      }),
    );
    const web = data<{ token: string }>(
      await call(s.app, 'POST', '/auth/login', {
        body: { email: u.email, password: u.password, device_name: 'Firefox', platform: 'Web' },
      }),
    );
    const devices = data<{ id: string; name: string; is_current: boolean }[]>(
      await call(s.app, 'GET', '/security/devices', { token: web.token }),
    );
    // The registration's own session is a device too.
    assert.deepEqual(devices.map((d) => [d.name, d.is_current]).sort(), [
      ['Firefox', true],
      ['Pixel 9', false],
      ['Unknown device', false],
    ]);
    const pixel = devices.find((d) => d.name === 'Pixel 9');
    data(await call(s.app, 'DELETE', `/security/devices/${pixel?.id}`, { token: web.token }));
    // Only the revoked device's token stops working; the session that sent the request goes on.
    refused(await call(s.app, 'GET', '/auth/me', { token: phone.token }), 401);
    data(await call(s.app, 'GET', '/auth/me', { token: web.token }));
    const activity = data<{ type: string; device: string; location: string; at: string }[]>(
      await call(s.app, 'GET', '/security/activity', { token: web.token }),
    );
    // Index 0 works because the newest activity comes first. The time is copied from the reply, so
    // its value is not tested.
    assert.deepEqual(activity[0], {
      type: 'device_revoked',
      device: 'Pixel 9',
      location: 'Local network',
      at: activity[0]?.at,
    });
    // A revoked device is gone, so revoking it again finds nothing.
    refused(await call(s.app, 'DELETE', `/security/devices/${pixel?.id}`, { token: web.token }), 404);
  });
});

describe('support chat', () => {
  test('a conversation greets, acknowledges a message, and belongs to its user', async () => {
    const u = await register(s.app, 'Uche Okoro');
    const convo = data<{ id: string; conversation_id: string }>(
      await call(s.app, 'POST', '/support/chat/init', { token: u.token }),
      201,
    );
    // The same id is returned under two names, and both must agree.
    assert.equal(convo.conversation_id, convo.id);
    data(
      await call(s.app, 'POST', `/support/chat/${convo.id}/messages`, {
        token: u.token,
        body: { content: '  My deposit is late  ' },
      }),
      201,
    );
    const { messages } = data<{ messages: { sender: string; content: string }[] }>(
      await call(s.app, 'GET', `/support/chat/${convo.id}/messages`, { token: u.token }),
    );
    // The greeting, the user's message and the automatic acknowledgement, oldest first.
    assert.deepEqual(
      messages.map((m) => m.sender),
      ['agent', 'customer', 'agent'],
    );
    // The greeting uses only the first word of the registered name.
    assert.match(messages[0]?.content ?? '', /^Hi Uche!/);
    // Spaces around the message are removed before it is stored.
    assert.equal(messages[1]?.content, 'My deposit is late');
    // Answers 201 even when no new conversation is made, so only the id tells reuse from creation.
    const again = data<{ id: string }>(
      await call(s.app, 'POST', '/support/chat/init', { token: u.token }),
      201,
    );
    assert.equal(again.id, convo.id, 'the open conversation is reused');
    const other = await register(s.app);
    // The id is real, but for another user both reading and writing answer as if it did not exist.
    refused(await call(s.app, 'GET', `/support/chat/${convo.id}/messages`, { token: other.token }), 404);
    refused(
      await call(s.app, 'POST', `/support/chat/${convo.id}/messages`, {
        token: other.token,
        body: { content: 'hi' },
      }),
      404,
    );
    // Only spaces are left here, which trim to nothing, so the message is refused.
    refused(
      await call(s.app, 'POST', `/support/chat/${convo.id}/messages`, {
        token: u.token,
        body: { content: '   ' },
      }),
      422,
    );
  });
});

describe('wealth report', () => {
  test('before any issued report, a live one for the current half-year', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 100);
    const plan = data<{ id: string }>(
      await call(s.app, 'POST', '/autosave', {
        token: u.token,
        body: { name: 'P', amount_per_cycle: 10, frequency: 'weekly' },
      }),
      201,
    );
    // Moves 40 of the 100 deposited into the plan, so the report can tell savings from wallet
    // money.
    await call(s.app, 'POST', `/autosave/${plan.id}/topup`, { token: u.token, body: { amount: 40 } });
    const report = data<Record<string, unknown>>(
      await call(s.app, 'GET', '/reports/wealth', { token: u.token }),
    );
    // Months count from 0, so June (5) falls in H1 and July (6) in H2. The date comes from the
    // server's clock because earlier tests have moved it away from real time.
    assert.equal(
      report.period,
      `H${new Date(s.clock.now).getUTCMonth() < 6 ? 1 : 2} ${new Date(s.clock.now).getUTCFullYear()}`,
    );
    // The top-up alone counts: neither the 60 left in the wallet nor the plan's 10 per cycle is
    // included.
    assert.equal(report.total_saved, 40);
    assert.equal(report.savings_streak_days, 1);
    assert.equal(report.most_active_wallet, 'AutoSave');
    // Sorted so that the order of fields does not matter, while a field added to or dropped from
    // the report fails the test.
    assert.deepEqual(Object.keys(report).sort(), [
      'goals_achieved',
      'grade',
      'interest_earned',
      'investment_returns',
      'most_active_wallet',
      'period',
      'savings_streak_days',
      'total_growth',
      'total_saved',
    ]);
  });
});
