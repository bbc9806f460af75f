import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { AR } from '../src/i18n/ar.ts';
import { langOf } from '../src/i18n/lang.ts';
import {
  call,
  codeFromOutbox,
  data,
  fund,
  refused,
  register,
  startChat,
  startTestServer,
  type TestServer,
} from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.close();
});

const ar = { 'accept-language': 'ar' };

describe('the request language', () => {
  for (const [header, lang] of [
    [undefined, 'en'],
    ['ar', 'ar'],
    ['ar-EG,ar;q=0.9', 'ar'],
    ['fr-FR, ar;q=0.4, en;q=0.3', 'ar'],
    ['en-US,en;q=0.9,ar;q=0.8', 'en'],
    ['fr', 'en'],
    ['ar;q=0, en', 'en'],
    ['*', 'en'],
  ] as const) {
    test(`"${header ?? '(none)'}" is ${lang}`, () => {
      assert.equal(langOf(header), lang);
    });
  }
});

describe('the server texts table', () => {
  test('every Arabic text keeps exactly the placeholders of its English template', () => {
    const names = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const [english, arabic] of Object.entries(AR)) {
      assert.deepEqual(names(arabic), names(english), english);
      assert.match(arabic, /[\u0600-\u06ff]/, `no Arabic in the text for "${english}"`);
    }
  });
});

describe('refusals follow Accept-Language', () => {
  test('a wrong password, in English by default and in Arabic when asked', async () => {
    const u = await register(s.app);
    const body = { email: u.email, password: 'not the password' };
    const en = refused(await call(s.app, 'POST', '/auth/login', { body }), 401);
    assert.equal(en.message, 'These credentials do not match our records.');
    const inArabic = refused(await call(s.app, 'POST', '/auth/login', { body, headers: ar }), 401);
    assert.equal(inArabic.message, 'بيانات الدخول هذه لا تطابق سجلاتنا.');
  });

  test('a wrong code', async () => {
    const u = await register(s.app);
    data(await call(s.app, 'POST', '/auth/send-otp', { token: u.token }));
    const code = await codeFromOutbox(s.app, u.email);
    const wrong = code === '000000' ? '111111' : '000000';
    const reply = refused(
      await call(s.app, 'POST', '/auth/verify-otp', { token: u.token, body: { code: wrong }, headers: ar }),
      422,
    );
    assert.equal(reply.message, 'الرمز غير صحيح.');
    assert.deepEqual(reply.errors, { code: ['الرمز غير صحيح.'] });
  });

  test('schema refusals name the field in Arabic; the field key itself stays as sent', async () => {
    const u = await register(s.app);
    const reply = refused(
      await call(s.app, 'POST', '/wallet/deposit', { token: u.token, body: { rail: 'card' }, headers: ar }),
      422,
    );
    assert.equal(reply.message, 'حقل المبلغ مطلوب.');
    assert.deepEqual(Object.keys(reply.errors ?? {}), ['amount']);
    const missing = refused(await call(s.app, 'GET', '/wallet', { headers: ar }), 401);
    assert.equal(missing.message, 'يُرجى تسجيل الدخول مرة أخرى.');
    const notFound = refused(await call(s.app, 'GET', '/nowhere', { headers: ar }), 404);
    assert.equal(notFound.message, 'هذا المسار غير موجود.');
  });

  test('a refusal with a figure in it keeps the figure as it is', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    const reply = refused(
      await call(s.app, 'POST', '/stocks/buy', {
        token: u.token,
        body: { symbol: 'AAPL', shares: 1, price: 150 },
        headers: ar,
      }),
      422,
    );
    assert.equal(reply.message, 'تغيّر سعر AAPL إلى $214.32. حدّث الصفحة وحاول مرة أخرى.');
  });
});

describe('texts the server writes are rendered when read', () => {
  test('one transaction reads in the language of each request', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 50);
    const read = async (headers?: Record<string, string>) =>
      data<{ data: { description: string }[] }>(
        await call(s.app, 'GET', '/transactions', { token: u.token, ...(headers ? { headers } : {}) }),
      ).data.map((t) => t.description);
    assert.deepEqual(await read(), ['Wallet top-up']);
    assert.deepEqual(await read(ar), ['شحن المحفظة']);
  });

  test('a trade: description and notification detail follow the reader, with the user-given parts unchanged', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    const buy = data<{ transaction: { description: string } }>(
      await call(s.app, 'POST', '/stocks/buy', {
        token: u.token,
        body: { symbol: 'AAPL', shares: 1, price: 214.32 },
        headers: ar,
      }),
      201,
    );
    assert.equal(buy.transaction.description, 'شراء 1.0000 AAPL بسعر $214.32');
    const history = data<{ description: string }[]>(
      await call(s.app, 'GET', '/stocks/history', { token: u.token }),
    );
    assert.equal(history[0]?.description, 'Bought 1.0000 AAPL @ $214.32');
    const notes = data<{ notifications: { kind: string; params: Record<string, string> }[] }>(
      await call(s.app, 'GET', '/notifications', { token: u.token, headers: ar }),
    ).notifications;
    assert.equal(
      notes.find((n) => n.kind === 'investment_trade')?.params.detail,
      'شراء 1.0000 AAPL بسعر $214.32',
    );
  });

  test('rows stored before texts were kept as templates stay readable', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 20);
    await fund(s.app, u.token, 30);
    const rows = s.ctx.db.prepare('SELECT id FROM transactions WHERE user_id = ? ORDER BY seq').all(u.id) as {
      id: string;
    }[];
    // As an older server wrote them: English only.
    s.ctx.db.prepare(`UPDATE transactions SET description_text = NULL WHERE id = ?`).run(rows[0]?.id);
    s.ctx.db
      .prepare(
        `UPDATE transactions SET description = 'Transfer from Ada', description_text = NULL WHERE id = ?`,
      )
      .run(rows[1]?.id);
    const list = data<{ data: { description: string }[] }>(
      await call(s.app, 'GET', '/transactions', { token: u.token, headers: ar }),
    ).data.map((t) => t.description);
    assert.deepEqual(list, ['Transfer from Ada', 'شحن المحفظة']);
  });
});

describe('e-mails follow the language of the request that sent them', () => {
  test('a verification code asked for in Arabic comes in Arabic, still with its six digits', async () => {
    const u = await register(s.app);
    data(await call(s.app, 'POST', '/auth/send-otp', { token: u.token, headers: ar }));
    const mail = data<{ messages: { subject: string; text: string }[] }>(
      await call(s.app, 'GET', `/__dev/outbox?email=${encodeURIComponent(u.email)}`),
    ).messages[0];
    assert.equal(mail?.subject, 'رمز التحقق من Tallymere');
    assert.match(mail?.text ?? '', /^رمز التحقق من Tallymere هو \d{6}\./);
    assert.match(await codeFromOutbox(s.app, u.email), /^\d{6}$/);
  });
});

describe('support chat', () => {
  test("the agent's fixed acknowledgement reads in Arabic; the customer's words stay as written", async () => {
    const u = await register(s.app);
    const id = await startChat(s.app, u.token);
    const sent = data<{ messages: { sender: string; content: string }[] }>(
      await call(s.app, 'POST', `/support/chat/${id}/messages`, {
        token: u.token,
        body: { content: 'Where is my card?' },
        headers: ar,
      }),
      201,
    ).messages;
    assert.deepEqual(sent.slice(-2), [
      { ...sent.at(-2), sender: 'customer', content: 'Where is my card?' },
      {
        ...sent.at(-1),
        sender: 'agent',
        content: 'شكرًا على رسالتك. سيرد عليك أحد أعضاء فريق الدعم هنا قريبًا.',
      },
    ]);
  });
});

describe('fund listings', () => {
  test('descriptions read in Arabic when asked; names stay as the products are called', async () => {
    const u = await register(s.app);
    const [first] = data<{ name: string; description: string }[]>(
      await call(s.app, 'GET', '/investments/listings', { token: u.token, headers: ar }),
    );
    assert.equal(first?.name, 'Treasury Bills — 91 Day');
    assert.equal(first?.description, 'دين حكومي قصير الأجل. رأس المال محمي مع عائد ثابت يُدفع عند الاستحقاق.');
  });
});
