import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, seedDemo } from '../src/seed/demo.ts';
import {
  call,
  createCircle,
  data,
  fund,
  refused,
  register,
  startChat,
  startTestServer,
  verifyIdentity,
  type TestServer,
} from './helpers.ts';

/** Texts the server stores and returns: they read in the reader's language, names stay as typed. */

let s: TestServer;
let demo: string;
before(async () => {
  s = await startTestServer();
  await seedDemo(s.ctx, DEFAULT_DEMO_PASSWORD);
  demo = data<{ token: string }>(
    await call(s.app, 'POST', '/auth/login', {
      body: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
    }),
  ).token;
});
after(() => s.close());

const AR = { 'accept-language': 'ar' };
const EN = { 'accept-language': 'en' };
const LANGS = [
  ['ar', AR],
  ['en', EN],
] as const;

interface Txn {
  description: string;
  rail?: string;
}

const transactions = async (token: string, headers: Record<string, string>): Promise<Txn[]> =>
  data<{ data: Txn[] }>(await call(s.app, 'GET', '/transactions?per_page=100', { token, headers })).data;

const described = async (token: string, headers: Record<string, string>): Promise<[string, string?][]> =>
  (await transactions(token, headers)).map((t) => (t.rail ? [t.description, t.rail] : [t.description]));

describe('the demo’s wallet history', () => {
  const expected = {
    en: [
      ['AutoSave · Emergency Fund', 'Card •••• 4242'],
      ['Interest payout'],
      ['Wallet top-up', 'Stripe'],
      ['Japan Trip goal'],
      ['Referral bonus · Chidi'],
      ['Withdrawal to bank', 'Bank •••• 8891'],
      ['Circle contribution'],
      ['VaultLock · House Deposit'],
      ['Opening balance', 'Bank transfer'],
    ],
    ar: [
      ['الادخار التلقائي · Emergency Fund', 'بطاقة •••• 4242'],
      ['صرف الفائدة'],
      ['شحن المحفظة', 'Stripe'],
      ['هدف Japan Trip'],
      ['مكافأة إحالة · Chidi'],
      ['سحب إلى البنك', 'بنك •••• 8891'],
      ['مساهمة في الجمعية'],
      ['الخزنة المقفلة · House Deposit'],
      ['الرصيد الافتتاحي', 'تحويل بنكي'],
    ],
  };
  for (const [lang, headers] of LANGS) {
    test(`reads in ${lang}; the plan and goal names stay as they were named`, async () => {
      assert.deepEqual(await described(demo, headers), expected[lang]);
    });
  }

  test('the English stays in the database for other readers', () => {
    const row = s.ctx.db
      .prepare(
        `SELECT description FROM transactions WHERE category = 'autosave_topup' AND user_id = 'usr_001'`,
      )
      .get() as { description: string };
    assert.equal(row.description, 'AutoSave · Emergency Fund');
  });
});

describe('what money movements write', () => {
  let u: { token: string; id: string };
  before(async () => {
    u = await register(s.app);
    await fund(s.app, u.token, 1000);
    const method = (body: Record<string, unknown>) =>
      call(s.app, 'POST', '/payment-methods', {
        token: u.token,
        body: { holder_name: 'Ada', billing_address: null, address: null, network: null, ...body },
      });
    data(
      await method({
        type: 'card',
        name: 'Visa',
        number: '4242 4242 4242 4242',
        expiry: '12/30',
        routing: null,
      }),
      201,
    );
    data(
      await method({
        type: 'bank',
        name: 'Zenith Savings',
        number: '0123456789',
        expiry: null,
        routing: '011',
      }),
      201,
    );
    const post = async (path: string, body: Record<string, unknown>, status = 201) =>
      data<Record<string, unknown>>(await call(s.app, 'POST', path, { token: u.token, body }), status);
    await post('/wallet/deposit', { amount: 40, rail: 'card' });
    await post('/wallet/withdraw', { amount: 25, destination: 'Zenith Savings •••• 6789' });
    await post('/wallet/fx-convert', { amount: 10, into: true }, 200);
    // A name that looks like one of the server's own texts is still the user's name.
    const plan = await post('/autosave', {
      name: 'Rainy Day goal',
      amount_per_cycle: 5,
      frequency: 'weekly',
    });
    await post(`/autosave/${String(plan.id)}/topup`, { amount: 15 }, 200);
  });

  const expected = {
    en: [
      ['AutoSave · Rainy Day goal'],
      ['Converted to EUR'],
      ['Withdrawal to Zenith Savings', 'Bank •••• 6789'],
      ['Wallet top-up', 'Card •••• 4242'],
      ['Wallet top-up', 'Card'],
    ],
    ar: [
      ['الادخار التلقائي · Rainy Day goal'],
      ['تحويل إلى EUR'],
      ['سحب إلى Zenith Savings', 'بنك •••• 6789'],
      ['شحن المحفظة', 'بطاقة •••• 4242'],
      ['شحن المحفظة', 'بطاقة'],
    ],
  };
  for (const [lang, headers] of LANGS) {
    test(`read in ${lang}`, async () => {
      assert.deepEqual(await described(u.token, headers), expected[lang]);
    });
  }

  test('rows stored in English only, as an older server wrote them, read the same', async () => {
    const before = await described(u.token, AR);
    s.ctx.db.prepare('UPDATE transactions SET description_text = NULL WHERE user_id = ?').run(u.id);
    assert.deepEqual(await described(u.token, AR), before);
    assert.deepEqual(await described(u.token, EN), expected.en);
  });
});

describe('English rows of every kind of movement', () => {
  // [category, stored English, Arabic]: what older rows hold, matched by what their kind writes.
  const rows: ReadonlyArray<readonly [string, string, string]> = [
    ['circle_payout', 'Circle payout · Friday Founders', 'دفعة الجمعية · Friday Founders'],
    ['circle_payout', 'Circle refund · Bali · Squad', 'استرداد من الجمعية · Bali · Squad'],
    [
      'circle_contribution',
      'Circle contribution · Lagos Tech Savers',
      'مساهمة في الجمعية · Lagos Tech Savers',
    ],
    ['goal_topup', 'AutoSave · Trip goal', 'هدف AutoSave · Trip'],
    ['vaultlock_interest', 'VaultLock interest · Rent', 'فائدة الخزنة المقفلة · Rent'],
    ['stock_sell', 'Sold 0.5000 TSLA @ $180.00', 'بيع 0.5000 TSLA بسعر $180.00'],
    ['fund_subscription', 'Subscription · Treasury Bills — 91 Day', 'اكتتاب · Treasury Bills — 91 Day'],
    ['crypto_deposit', 'Crypto deposit · USDT', 'إيداع عملة رقمية · USDT'],
    ['interest', 'Interest payout', 'صرف الفائدة'],
    // Words the kind never writes stay as they are.
    ['withdrawal', 'Transfer from Ada', 'Transfer from Ada'],
    ['unknown_kind', 'AutoSave · Rent', 'AutoSave · Rent'],
  ];
  test('read in Arabic with the names as stored', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 100);
    s.ctx.db.prepare('DELETE FROM transactions WHERE user_id = ?').run(u.id);
    const insert = s.ctx.db.prepare(
      `INSERT INTO transactions (id, user_id, type, direction, amount_cents, status, category, description, reference, created_at, completed_at)
       VALUES (?, ?, 'transfer', 'credit', 100, 'failed', ?, ?, ?, ?, ?)`,
    );
    rows.forEach(([category, english], i) => {
      const at = s.clock.now - i * 1000;
      insert.run(`txn_old${i}`, u.id, category, english, `REF-OLD-${i}`, at, at);
    });
    const read = async (headers: Record<string, string>) =>
      (await transactions(u.token, headers)).map((t) => t.description);
    assert.deepEqual(
      await read(AR),
      rows.map(([, , arabic]) => arabic),
    );
    assert.deepEqual(
      await read(EN),
      rows.map(([, english]) => english),
    );
  });
});

describe('savings history', () => {
  test('interest lines say so in the reader’s language; plan names stay as named', async () => {
    const read = async (headers: Record<string, string>) =>
      data<{ label: string }[]>(await call(s.app, 'GET', '/savings/history', { token: demo, headers })).map(
        (e) => e.label,
      );
    const ar = await read(AR);
    const en = await read(EN);
    assert.ok(en.includes('New MacBook · interest') && en.includes('House Deposit · upfront interest'));
    assert.ok(ar.includes('New MacBook · فائدة') && ar.includes('House Deposit · فائدة مقدَّمة'));
    assert.ok(ar.includes('Emergency Fund') && ar.includes('Japan Trip'));
    assert.equal(ar.length, en.length);
  });
});

describe('devices and sign-in activity', () => {
  test('a device the app did not name reads in the reader’s language', async () => {
    const u = await register(s.app);
    for (const [lang, headers] of LANGS) {
      const devices = data<{ name: string; platform: string; location: string }[]>(
        await call(s.app, 'GET', '/security/devices', { token: u.token, headers }),
      );
      const activity = data<{ device: string }[]>(
        await call(s.app, 'GET', '/security/activity', { token: u.token, headers }),
      );
      const expected =
        lang === 'ar'
          ? { name: 'جهاز غير معروف', platform: 'غير معروف', location: 'الشبكة المحلية' }
          : { name: 'Unknown device', platform: 'Unknown', location: 'Local network' };
      assert.deepEqual(
        devices.map((d) => ({ name: d.name, platform: d.platform, location: d.location })),
        [expected],
      );
      assert.equal(activity[0]?.device, expected.name);
    }
  });

  test('named devices keep their names', async () => {
    const names = data<{ name: string }[]>(
      await call(s.app, 'GET', '/security/devices', { token: demo, headers: AR }),
    ).map((d) => d.name);
    assert.ok(names.includes('iPhone 16 Pro') && names.includes('Chrome on macOS'));
  });
});

describe('the support agent', () => {
  test('greets by first name in the reader’s language; the conversation keeps the English', async () => {
    const u = await register(s.app, 'Zainab Bello');
    const id = await startChat(s.app, u.token);
    const greeting = async (headers: Record<string, string>) =>
      data<{ messages: { sender: string; content: string }[] }>(
        await call(s.app, 'GET', `/support/chat/${id}/messages`, { token: u.token, headers }),
      ).messages[0];
    const english = "Hi Zainab! You're chatting with Tallymere support. How can we help?";
    const arabic = 'مرحبًا Zainab! أنت تتحدث مع فريق دعم Tallymere. كيف يمكننا مساعدتك؟';
    assert.deepEqual([(await greeting(EN))?.sender, (await greeting(EN))?.content], ['agent', english]);
    assert.deepEqual([(await greeting(AR))?.sender, (await greeting(AR))?.content], ['agent', arabic]);
    const stored = s.ctx.db
      .prepare('SELECT content FROM support_messages WHERE conversation_id = ?')
      .get(id) as { content: string };
    assert.equal(stored.content, english);
  });

  test('what a person wrote, agent or customer, stays as written', async () => {
    const u = await register(s.app);
    const id = await startChat(s.app, u.token);
    data(
      await call(s.app, 'POST', '/__dev/support/reply', {
        body: { email: u.email, content: 'Wallet top-up' },
      }),
    );
    data(
      await call(s.app, 'POST', `/support/chat/${id}/messages`, {
        token: u.token,
        body: { content: 'Interest payout' },
      }),
      201,
    );
    const contents = data<{ messages: { sender: string; content: string }[] }>(
      await call(s.app, 'GET', `/support/chat/${id}/messages`, { token: u.token, headers: AR }),
    ).messages.map((m) => [m.sender, m.content]);
    assert.deepEqual(contents.slice(1, 3), [
      ['agent', 'Wallet top-up'],
      ['customer', 'Interest payout'],
    ]);
  });
});

describe('the wealth report', () => {
  test('names its half-year and most active wallet in the reader’s language', async () => {
    const read = async (token: string, headers: Record<string, string>) => {
      const r = data<{ period: string; most_active_wallet: string }>(
        await call(s.app, 'GET', '/reports/wealth', { token, headers }),
      );
      return [r.period, r.most_active_wallet];
    };
    // The demo's issued report, and a live one of a new account (the test clock stands in March 2026).
    const fresh = (await register(s.app)).token;
    assert.deepEqual(await read(demo, EN), ['H1 2026', 'AutoSave']);
    assert.deepEqual(await read(demo, AR), ['النصف الأول 2026', 'الادخار التلقائي']);
    assert.deepEqual(await read(fresh, EN), ['H1 2026', 'Wallet']);
    assert.deepEqual(await read(fresh, AR), ['النصف الأول 2026', 'المحفظة']);
  });
});

describe('the business statement', () => {
  test('names its lines in the reader’s language and its month in US English', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 120);
    data(
      await call(s.app, 'POST', '/business', {
        token: u.token,
        body: { business_name: 'Bola Foods', registration_no: null },
      }),
      201,
    );
    data(await call(s.app, 'POST', '/__dev/business/decide', { body: { email: u.email, approve: true } }));
    const read = async (headers: Record<string, string>) => {
      const st = data<{ period: string; lines: { description: string }[] }>(
        await call(s.app, 'GET', '/business/statement', { token: u.token, headers }),
      );
      return [st.period, ...st.lines.map((l) => l.description)];
    };
    // The test clock stands in March 2026.
    assert.deepEqual(await read(EN), ['March 2026', 'Wallet top-up']);
    assert.deepEqual(await read(AR), ['March 2026', 'شحن المحفظة']);
  });
});

describe('refusals that were English only', () => {
  test('read in Arabic when asked, and as before in English', async () => {
    const owner = await register(s.app);
    await verifyIdentity(s.app, owner.token);
    await fund(s.app, owner.token, 100);
    const circle = await createCircle(s.app, owner.token);
    data(await call(s.app, 'POST', `/circles/${circle}/contribute`, { token: owner.token }), 201);
    const cases: ReadonlyArray<readonly [string, Record<string, unknown>, number, string, string]> = [
      [
        `/circles/${circle}/join`,
        { accepted_terms: true },
        409,
        'You are already a member of this circle.',
        'أنت عضو في هذه الجمعية بالفعل.',
      ],
      [
        `/circles/${circle}/contribute`,
        {},
        409,
        'You’ve already contributed this cycle.',
        'لقد ساهمت في هذه الدورة بالفعل.',
      ],
    ];
    for (const [path, body, status, english, arabic] of cases) {
      const ask = async (headers: Record<string, string>) =>
        refused(await call(s.app, 'POST', path, { token: owner.token, body, headers }), status).message;
      assert.equal(await ask(EN), english, path);
      assert.equal(await ask(AR), arabic, path);
    }
  });
});

describe('people in a circle', () => {
  test('the viewer and a deleted member read in the reader’s language; other names stay as typed', async () => {
    const owner = await register(s.app, 'Ada Obi');
    await verifyIdentity(s.app, owner.token);
    const id = await createCircle(s.app, owner.token);
    const members = [await register(s.app, 'Rita Levi'), await register(s.app, 'Sam Cole')];
    for (const m of members)
      data(
        await call(s.app, 'POST', `/circles/${id}/join`, { token: m.token, body: { accepted_terms: true } }),
        201,
      );
    for (const u of [owner, ...members])
      data(
        await call(s.app, 'POST', `/circles/${id}/reviews`, {
          token: u.token,
          body: { rating: 4, comment: null },
        }),
        201,
      );
    // What deleting an account leaves of its name.
    s.ctx.db
      .prepare(`UPDATE users SET name = 'Former member', deleted_at = ? WHERE id = ?`)
      .run(s.clock.now, members[1]?.id);
    const read = async (headers: Record<string, string>) => {
      const c = data<{ reviews_list: { reviewer: string }[]; members: { user: { name: string } }[] }>(
        await call(s.app, 'GET', `/circles/${id}`, { token: owner.token, headers }),
      );
      return {
        reviewers: c.reviews_list.map((r) => r.reviewer).sort(),
        members: c.members.map((m) => m.user.name),
      };
    };
    assert.deepEqual(await read(EN), {
      reviewers: ['Former member', 'Rita L.', 'You'],
      members: ['Ada Obi', 'Rita L.', 'Former member'],
    });
    assert.deepEqual(await read(AR), {
      reviewers: ['Rita L.', 'أنت', 'عضو سابق'],
      members: ['Ada Obi', 'Rita L.', 'عضو سابق'],
    });
  });
});

describe('notification parameters', () => {
  test('the server’s fixed words read in Arabic; a name that matches one stays as typed', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 100);
    // A goal the user named like one of the server's words.
    const goal = data<{ id: string }>(
      await call(s.app, 'POST', '/goals', {
        token: u.token,
        body: {
          name: 'Wallet',
          template: 'travel',
          target_amount: 500,
          deadline: '2026-12-01',
          auto_top_up: false,
        },
      }),
      201,
    );
    data(await call(s.app, 'POST', `/goals/${goal.id}/topup`, { token: u.token, body: { amount: 20 } }));
    data(await call(s.app, 'POST', '/auth/login', { body: { email: u.email, password: u.password } }));
    const params = async (kind: string, headers: Record<string, string>) =>
      data<{ notifications: { kind: string; params: Record<string, string> }[] }>(
        await call(s.app, 'GET', '/notifications', { token: u.token, headers }),
      ).notifications.find((n) => n.kind === kind)?.params;
    assert.deepEqual(await params('saved', AR), { amount: '$20.00', goal: 'Wallet' });
    assert.deepEqual(await params('new_sign_in', AR), {
      location: 'الشبكة المحلية',
      device: 'جهاز غير معروف',
    });
    assert.deepEqual(await params('new_sign_in', EN), {
      location: 'Local network',
      device: 'Unknown device',
    });
  });
});
