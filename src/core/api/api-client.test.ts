import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { appLocale } from '@/core/di/settings';

import { AuthStore } from './auth-store';
import { isTransportFailure } from './transport-failure';

interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** A fetch that answers every request with one status and body, recording what was sent. */
function replying(status: number, body: string) {
  const sent: Sent[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    return new Response(body, { status });
  };
  return { client: new ApiClient(fetchImpl, 'https://api.example.test/api/v1'), sent };
}

const envelope = (value: unknown) => JSON.stringify(value);

async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

beforeEach(async () => {
  await AuthStore.clear();
});

describe('reply envelope', () => {
  it('yields data of a 2xx success envelope, and null when data is absent', async () => {
    await expect(
      replying(200, envelope({ status: 'success', data: { id: 7 } })).client.get('/wallet'),
    ).resolves.toEqual({ id: 7 });
    await expect(replying(201, envelope({ status: 'success' })).client.get('/wallet')).resolves.toBeNull();
    await expect(
      replying(200, envelope({ status: 'success', data: [1, 2] })).client.get('/goals'),
    ).resolves.toEqual([1, 2]);
    await expect(replying(299, envelope({ status: 'success', data: 'edge' })).client.get('/a')).resolves.toBe(
      'edge',
    );
  });

  it.each([
    ['a body that is not JSON', 200, 'oops <html>', 'Something went wrong (200). Please try again.'],
    ['a top-level list', 200, '[{"status":"success"}]', 'Something went wrong (200). Please try again.'],
    ['an empty body', 200, '', 'Something went wrong (200). Please try again.'],
    ['2xx without success', 200, envelope({ status: 'error', message: 'Nope' }), 'Nope'],
    [
      'success outside 2xx',
      500,
      envelope({ status: 'success', data: {} }),
      'Something went wrong (500). Please try again.',
    ],
    [
      'success just past 2xx',
      300,
      envelope({ status: 'success', data: {} }),
      'Something went wrong (300). Please try again.',
    ],
    ['status missing', 200, envelope({ data: { id: 1 } }), 'Something went wrong (200). Please try again.'],
    [
      'a message that is not text',
      400,
      envelope({ message: { text: 'x' } }),
      'Something went wrong (400). Please try again.',
    ],
  ])('fails on %s', async (_label, status, body, message) => {
    const error = await failure(replying(status, body).client.get('/wallet'));
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(status);
  });

  it('carries message, status and field errors of a 422', async () => {
    const body = envelope({
      status: 'error',
      message: 'The given data was invalid.',
      errors: { email: ['The email is taken.', 'Second'], password: ['Too short.'] },
    });
    const error = await failure(replying(422, body).client.post('/auth/register', {}));
    expect(error.message).toBe('The given data was invalid.');
    expect(error.statusCode).toBe(422);
    expect(error.firstError).toBe('The email is taken.');
    expect(error.errors).toEqual({ email: ['The email is taken.', 'Second'], password: ['Too short.'] });
  });

  it('drops malformed errors but still fails', async () => {
    const error = await failure(replying(422, envelope({ message: 'Bad', errors: ['x'] })).client.get('/a'));
    expect(error.errors).toBeNull();
    expect(error.firstError).toBeNull();
    expect(error.message).toBe('Bad');
  });

  it('lets transport failures through unchanged', async () => {
    const offline = new TypeError('Network request failed');
    const client = new ApiClient(() => Promise.reject(offline), 'https://api.example.test/api/v1');
    await expect(client.get('/wallet')).rejects.toBe(offline);
  });
});

describe('firstError', () => {
  it.each([
    [null, null],
    [{}, null],
    [{ name: 'Required.' }, 'Required.'],
    [{ name: ['First.', 'Second.'], other: ['Third.'] }, 'First.'],
    [{ amount: 5 }, '5'],
    [{ amount: [12] }, '12'],
    [{ flag: false }, 'false'],
    [{ name: [] }, null],
    [{ name: null }, null],
    [{ nested: { a: 1 } }, '{"a":1}'],
  ])('errors %j gives %j', (errors, expected) => {
    expect(new ApiException('m', 422, errors).firstError).toBe(expected);
  });
});

describe('requests and headers', () => {
  it('joins base and path, with the header order Accept, Accept-Language, Content-Type, Authorization', async () => {
    await AuthStore.save('tok-1');
    const { client, sent } = replying(200, envelope({ status: 'success' }));
    await client.get('/transactions?per_page=100');
    expect(sent[0]?.url).toBe('https://api.example.test/api/v1/transactions?per_page=100');
    expect(Object.entries(sent[0]?.headers ?? {})).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'en'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok-1'],
    ]);
  });

  it('asks for the language the app shows at the moment of each request', async () => {
    const { client, sent } = replying(200, envelope({ status: 'success' }));
    appLocale.set('ar');
    await client.post('/auth/login', { email: 'a' }, false);
    appLocale.set('en');
    await client.get('/wallet');
    appLocale.set(null);
    expect(sent.map((s) => s.headers['Accept-Language'])).toEqual(['ar', 'en']);
  });

  it('passes a failure to reach the backend through unchanged, marked as a transport failure', async () => {
    const down = new TypeError('Network request failed');
    const client = new ApiClient(() => Promise.reject(down), 'https://api.example.test/api/v1');
    const error = await client.get('/wallet').catch((e: unknown) => e);
    expect(error).toBe(down);
    expect(isTransportFailure(error)).toBe(true);
    const refusal = await replying(500, envelope({ status: 'error', message: 'No' }))
      .client.get('/wallet')
      .catch((e: unknown) => e);
    expect(isTransportFailure(refusal)).toBe(false);
  });

  it('sends no Authorization without a token', async () => {
    const { client, sent } = replying(200, envelope({ status: 'success' }));
    await client.get('/wallet');
    await client.post('/wallet/deposit', { amount: 1 });
    await client.delete('/payment-methods/1');
    for (const request of sent) expect(request.headers).not.toHaveProperty('Authorization');
  });

  it('never sends the token when auth is false, even with one stored', async () => {
    await AuthStore.save('tok-2');
    const { client, sent } = replying(200, envelope({ status: 'success' }));
    await client.post('/auth/login', { email: 'a' }, false);
    await client.post('/auth/send-otp');
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
    expect(sent[1]?.headers.Authorization).toBe('Bearer tok-2');
  });

  it('encodes a body as JSON and sends an empty body when none is given', async () => {
    const { client, sent } = replying(200, envelope({ status: 'success' }));
    await client.post('/wallet/deposit', { amount: 100, rail: 'card' });
    await client.post('/auth/logout');
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ['POST', '{"amount":100,"rail":"card"}'],
      ['POST', undefined],
    ]);
  });

  it('reads the token per request, so sign-in and sign-out apply to the next call', async () => {
    const { client, sent } = replying(200, envelope({ status: 'success' }));
    await client.get('/a');
    await AuthStore.save('fresh');
    await client.get('/b');
    await AuthStore.clear();
    await client.get('/c');
    expect(sent.map((s) => s.headers.Authorization)).toEqual([undefined, 'Bearer fresh', undefined]);
  });

  it('sends a listed endpoint with its method and auth rule', async () => {
    await AuthStore.save('tok');
    const { client, sent } = replying(200, envelope({ status: 'success' }));
    await client.call({ method: 'DELETE', path: '/security/devices/d%2F1', auth: true });
    await client.call({ method: 'POST', path: '/auth/forgot-password', auth: false }, { email: 'x' });
    expect(
      sent.map((s) => [
        s.method,
        s.url.replace('https://api.example.test/api/v1', ''),
        s.headers.Authorization,
      ]),
    ).toEqual([
      ['DELETE', '/security/devices/d%2F1', 'Bearer tok'],
      ['POST', '/auth/forgot-password', undefined],
    ]);
  });
});

describe('postMultipart', () => {
  // The app runs on React Native's FormData, which takes `{ uri, name, type }` file descriptors.
  const nodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });

  it('sends text parts and one file part per file, named by key, without a JSON content type', async () => {
    await AuthStore.save('tok-3');
    const { client, sent } = replying(200, envelope({ status: 'success', data: { level: 2 } }));
    await expect(
      client.postMultipart(
        { id_type: 'passport' },
        { front: 'file:///data/cache/ImagePicker/front-1.jpg', selfie: '/tmp/uploads/me.png' },
      ),
    ).resolves.toEqual({ level: 2 });
    const request = sent[0];
    expect(request?.url).toBe('https://api.example.test/api/v1/kyc/submit');
    expect(request?.method).toBe('POST');
    expect(Object.entries(request?.headers ?? {})).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'en'],
      ['Authorization', 'Bearer tok-3'],
    ]);
    const parts = (request?.body as { getParts(): { headers: Record<string, string> }[] }).getParts();
    expect(parts).toEqual([
      expect.objectContaining({ string: 'passport' }),
      expect.objectContaining({
        uri: 'file:///data/cache/ImagePicker/front-1.jpg',
        name: 'front-1.jpg',
        type: 'image/jpeg',
      }),
      expect.objectContaining({ uri: 'file:///tmp/uploads/me.png', name: 'me.png', type: 'image/png' }),
    ]);
    expect(parts.map((p) => p.headers['content-disposition'])).toEqual([
      'form-data; name="id_type"',
      'form-data; name="front"; filename="front-1.jpg"',
      'form-data; name="selfie"; filename="me.png"',
    ]);
  });
});
