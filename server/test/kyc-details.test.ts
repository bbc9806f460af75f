import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import {
  call,
  JPEG,
  multipart,
  PNG,
  register,
  startTestServer,
  type TestServer,
  type TestUser,
} from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.close();
});

async function upload(u: TestUser, fields: Record<string, string>, files: Record<string, Buffer>) {
  const { body, contentType } = multipart(fields, files);
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/v1/kyc/submit',
    headers: { authorization: `Bearer ${u.token}`, 'content-type': contentType },
    payload: body,
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as { errors?: Record<string, string[]> } };
}

const answers = {
  country: 'South Africa',
  state: 'Western Cape',
  city: 'Cape Town',
  street: ' 12 Long Street ',
  postal_code: '8001',
  employment: 'Self-employed',
  income: '25k – 50k',
  source_of_funds: 'Business',
};

function lastSubmission(u: TestUser): Record<string, unknown> {
  return s.ctx.db
    .prepare(
      'SELECT id_type, country, state, city, street, postal_code, employment, income, source_of_funds FROM kyc_submissions WHERE user_id = ? ORDER BY seq DESC LIMIT 1',
    )
    .get(u.id) as Record<string, unknown>;
}

describe('identity verification answers', () => {
  test('the address and financial answers are stored with a multipart submission', async () => {
    const u = await register(s.app);
    const res = await upload(u, { id_type: 'passport', ...answers }, { id_front: JPEG, selfie: PNG });
    assert.equal(res.status, 201);
    assert.deepEqual(lastSubmission(u), { id_type: 'passport', ...answers, street: '12 Long Street' });
  });

  test('and with a JSON one; answers left out are stored empty', async () => {
    const u = await register(s.app);
    const res = await call(s.app, 'POST', '/kyc/submit', {
      token: u.token,
      body: { id_type: 'national_id', country: 'Ghana', employment: 'Student' },
    });
    assert.equal(res.status, 201);
    assert.deepEqual(lastSubmission(u), {
      id_type: 'national_id',
      country: 'Ghana',
      state: '',
      city: '',
      street: '',
      postal_code: '',
      employment: 'Student',
      income: '',
      source_of_funds: '',
    });
  });

  test('refuses unknown fields, answers outside the offered options, overlong or unsafe texts, keeping no file', async () => {
    const u = await register(s.app);
    const files = () => readdirSync(s.ctx.config.uploadDir, { recursive: true }).length;
    const before = files();
    const cases: [Record<string, string>, string][] = [
      [{ nickname: 'Ace' }, 'nickname'],
      [{ income: '1 million' }, 'income'],
      [{ street: 'x'.repeat(201) }, 'street'],
      [{ city: 'Cape\u202eTown' }, 'city'],
      [{ postal_code: '80<01>' }, 'postal_code'],
    ];
    for (const [extra, field] of cases) {
      const res = await upload(u, { id_type: 'passport', ...extra }, { id_front: JPEG, selfie: PNG });
      assert.equal(res.status, 422, field);
      assert.ok(res.body.errors?.[field], field);
    }
    assert.equal(files(), before);
    const json = await call(s.app, 'POST', '/kyc/submit', {
      token: u.token,
      body: { id_type: 'passport', employment: 'Astronaut' },
    });
    assert.equal(json.status, 422);
    const count = s.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM kyc_submissions WHERE user_id = ?')
      .get(u.id) as {
      n: number;
    };
    assert.equal(count.n, 0);
  });
});
