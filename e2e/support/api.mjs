// Direct calls to the reference backend for test setup (accounts, money) and its dev outbox.
import { randomUUID } from 'node:crypto';

import { e2eEnv } from './env.mjs';

/** One envelope call; resolves with `data`, throws with the backend's message otherwise. */
export async function api(path, { method = 'GET', body, token } = {}) {
  const headers = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${e2eEnv().apiUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = await reply.json().catch(() => ({}));
  if (!reply.ok || envelope.status !== 'success') {
    throw new Error(
      `${method} ${path}: ${reply.status} ${envelope.message ?? ''} ${JSON.stringify(envelope.errors ?? {})}`,
    );
  }
  return envelope.data;
}

/** A unique, valid e-mail address for one test. */
export function uniqueEmail(label = 'user') {
  return `e2e-${label}-${randomUUID().slice(0, 8)}@example.test`;
}

/** Registers an account through the API; the app is not involved. */
export async function registerUser({
  name = 'Ada Okafor',
  email = uniqueEmail(),
  password = 'Str0ng-pass!',
} = {}) {
  const data = await api('/auth/register', {
    method: 'POST',
    body: { name, email, password, password_confirmation: password },
  });
  return { name, email, password, token: data.token, user: data.user };
}

export async function loginUser(email, password) {
  const data = await api('/auth/login', { method: 'POST', body: { email, password } });
  return { token: data.token, user: data.user };
}

/** The newest message of the dev mailer's outbox for `email` matching `subject`, polled briefly. */
export async function latestMail(email, { subject = /./, timeoutMs = 10_000 } = {}) {
  const origin = e2eEnv().backendOrigin;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const reply = await fetch(`${origin}/__dev/outbox?email=${encodeURIComponent(email)}`, {
      headers: { 'X-Dev-Token': process.env.E2E_DEV_TOKEN ?? '' },
    });
    if (!reply.ok) throw new Error(`dev outbox: ${reply.status} (is DEV_OUTBOX=1 set?)`);
    const { data } = await reply.json();
    const message = data.messages.find((m) => subject.test(m.subject));
    if (message) return message;
    if (Date.now() > deadline) throw new Error(`no e-mail for ${email} matching ${subject}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The six-digit code of the newest verification e-mail to `email`. */
export async function verificationCode(email) {
  const message = await latestMail(email, { subject: /verification/i });
  const code = /\b(\d{6})\b/.exec(message.text)?.[1];
  if (!code) throw new Error(`no 6-digit code in: ${message.text}`);
  return code;
}

const num = (value) => (typeof value === 'number' ? value : Number.parseFloat(String(value ?? '')) || 0);
const sum = (list, pick) => (Array.isArray(list) ? list : []).reduce((total, item) => total + pick(item), 0);

/**
 * The home screen's figures as the backend sees them: net worth, savings and invested totals,
 * computed from the same replies the app loads.
 */
export async function figuresFromApi(token) {
  const get = (path) => api(path, { token });
  const [me, wallet, autoSaves, vaultLocks, goals, portfolio, holdings] = await Promise.all([
    get('/auth/me'),
    get('/wallet'),
    get('/autosave'),
    get('/vaultlock'),
    get('/goals'),
    get('/investments/portfolio'),
    get('/stocks/holdings'),
  ]);
  const flex = me.flex_wallet ?? wallet.wallet ?? {};
  const fx = me.fx_vault ?? wallet.fx_vault ?? {};
  const savings =
    sum(autoSaves, (p) => num(p.balance)) +
    sum(vaultLocks, (v) => num(v.principal)) +
    sum(goals, (g) => num(g.current_amount));
  const invested =
    sum(portfolio.investments, (i) => num(i.amount_invested) + num(i.returns_earned)) +
    sum(holdings, (h) => num(h.shares) * num(h.price));
  const fxValue = num(fx.balance_quote) * (fx.rate_to_base === undefined ? 1 : num(fx.rate_to_base));
  return {
    netWorth: num(flex.balance) + fxValue + savings + invested,
    savings,
    invested,
    wallet: num(flex.balance),
  };
}

/** "$1,234.50", the app's money text. */
export function usd(amount) {
  const [whole, cents] = Math.abs(amount).toFixed(2).split('.');
  return `${amount < 0 ? '\u2212' : ''}$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

/** A card deposit, credited at once by the reference backend. */
export function deposit(token, amount) {
  return api('/wallet/deposit', { method: 'POST', token, body: { amount, rail: 'card' } });
}
