import { request } from 'node:http';
import { randomBytes } from 'node:crypto';

type FormEntry = [string, string | Blob];

/** The entries of a standard FormData (the app's typings only know React Native's, which has none). */
function entriesOf(form: FormData): FormEntry[] {
  const entries: unknown = Reflect.get(form, 'entries');
  if (typeof entries !== 'function') throw new TypeError('this FormData cannot list its entries');
  return Array.from(Reflect.apply(entries, form, []) as Iterable<FormEntry>);
}

/** A multipart body as a browser sends one: text parts, and file parts with their file names. */
async function encodeForm(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const boundary = `----contract${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of entriesOf(form)) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
      continue;
    }
    const fileName = String(Reflect.get(value, 'name') ?? 'blob');
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\n\r\n`,
      ),
    );
    chunks.push(Buffer.from(await value.arrayBuffer()), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * A real HTTP client for the Jest sandbox, whose global fetch is a stand-in that never reaches the
 * network. Plain-HTTP only; the contract tests talk to a server on 127.0.0.1.
 */
export const nodeFetch: typeof fetch = async (input, init) => {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  const headers: Record<string, string> = { ...(init?.headers as Record<string, string> | undefined) };
  let payload: Buffer | undefined;
  if (typeof init?.body === 'string') {
    payload = Buffer.from(init.body);
  } else if (init?.body instanceof FormData) {
    const encoded = await encodeForm(init.body);
    payload = encoded.body;
    headers['Content-Type'] = encoded.contentType;
  } else if (init?.body !== undefined && init.body !== null) {
    throw new TypeError('nodeFetch sends text and form bodies only');
  }
  if (payload) headers['Content-Length'] = String(payload.length);
  return new Promise<Response>((resolve, reject) => {
    const req = request(url.href, { method: init?.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode ?? 0 })),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
};
