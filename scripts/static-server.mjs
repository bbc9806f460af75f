// A small static file server for the web export: client routes fall back to index.html, text and
// TTF/OTF fonts are sent compressed (brotli or gzip; WOFF2 is compressed already and goes as it is),
// files with a content hash in their name are cached for
// a year, and with `apiOrigin` the backend is reached through this origin at /api/v1 (no CORS).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
// WOFF2, PNG and JPEG are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.otf', '.map']);
// Expo names bundles and assets with a hex content hash: `entry-<32 hex>.js`, `Font.<32 hex>.ttf`.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const API_PREFIX = '/api/v1';

const compressors = {
  br: promisify(brotliCompress),
  gzip: promisify(gzip),
};
const OPTIONS = {
  br: { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } },
  gzip: { level: 9 },
};

/** The encoding to answer with: brotli before gzip, none when the client accepts neither. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find(Boolean);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : null;
}

export function cacheControl(file, index) {
  if (file === index) return 'no-cache';
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=300';
}

// Connection-level headers, and HTTP/2's pseudo-headers, stay on their own hop.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);

function forwardable(headers) {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !name.startsWith(':') && !HOP_BY_HOP.has(name)),
  );
}

/** Streams an /api/v1 request to the backend and its reply back, unchanged. */
function proxy(req, res, apiOrigin) {
  const target = new URL(req.url ?? '/', apiOrigin);
  const upstream = request(
    target,
    { method: req.method, headers: { ...forwardable(req.headers), host: target.host } },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, forwardable(reply.headers));
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ status: 'error', message: 'Bad gateway' }));
  });
  req.pipe(upstream);
}

/**
 * The request handler for `root` (node:http, or node:http2's compatibility API). `compress: false`
 * sends every file as it is (the bench's before figure).
 */
export function staticHandler(root, { apiOrigin, compress = true } = {}) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  // Compressed bodies by file, encoding and modification time; the export does not change while served.
  const compressed = new Map();
  const body = (file, encoding) => {
    const key = `${encoding}\0${file}\0${statSync(file).mtimeMs}`;
    if (!compressed.has(key))
      compressed.set(key, compressors[encoding](readFileSync(file), OPTIONS[encoding]));
    return compressed.get(key);
  };

  return (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (apiOrigin && (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`))) {
      proxy(req, res, apiOrigin);
      return;
    }
    const candidate = normalize(join(base, pathname));
    // Never serve outside the export folder.
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    const ext = extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file, index),
    };
    const encoding = compress && COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    const send = (data) => {
      res.writeHead(200, { ...headers, 'Content-Length': data.length });
      res.end(req.method === 'HEAD' ? undefined : data);
    };
    if (!encoding) {
      send(readFileSync(file));
      return;
    }
    body(file, encoding).then(
      (data) => {
        headers['Content-Encoding'] = encoding;
        send(data);
      },
      () => res.writeHead(500).end(),
    );
  };
}

/** Serves `root` on host:port; resolves with the listening server. */
export function serveStatic(root, { port = 8081, host = '127.0.0.1', ...options } = {}) {
  const server = createServer(staticHandler(root, options));
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '8081', apiOrigin] = process.argv.slice(2);
  serveStatic(dir, { port: Number(port), apiOrigin }).then(() =>
    console.log(
      `Serving ${dir} on http://127.0.0.1:${port}${apiOrigin ? ` (/api/v1 from ${apiOrigin})` : ''}`,
    ),
  );
}
