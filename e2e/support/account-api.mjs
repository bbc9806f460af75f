// Backend set-up for the account journeys: identity documents, referred sign-ups and the
// development helpers that stand in for a support agent and an administrator.
import { api, registerUser, uniqueEmail } from './api.mjs';
import { e2eEnv } from './env.mjs';

// The smallest file the backend takes as a JPEG: its signature and some bytes.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(60).fill(1)]);

/** Submits an ID front and a selfie through the real upload route, which verifies the identity. */
export async function verifyIdentity(token) {
  const form = new FormData();
  form.append('id_type', 'passport');
  for (const part of ['id_front', 'selfie']) {
    form.append(part, new Blob([JPEG], { type: 'image/jpeg' }), `${part}.jpg`);
  }
  const reply = await fetch(`${e2eEnv().apiUrl}/kyc/submit`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    body: form,
  });
  if (!reply.ok) throw new Error(`KYC upload: ${reply.status} ${await reply.text()}`);
}

/** Registers a friend with `referralCode`, verifies them and funds their wallet with `amount`. */
export async function referFriend(referralCode, amount = 20) {
  const email = uniqueEmail('friend');
  const password = 'Str0ng-pass!';
  const { token } = await api('/auth/register', {
    method: 'POST',
    body: { name: 'Fola Ade', email, password, password_confirmation: password, referral_code: referralCode },
  });
  await verifyIdentity(token);
  await api('/wallet/deposit', { method: 'POST', token, body: { amount, rail: 'card' } });
  return { email, token };
}

/** Headers the development helpers ask for, besides coming from this machine. */
export function devHeaders() {
  const token = process.env.E2E_DEV_TOKEN;
  return token ? { 'X-Dev-Token': token } : {};
}

/** Calls a development helper of the backend (beside the outbox). */
export async function devPost(path, body) {
  const origin = e2eEnv().backendOrigin;
  const reply = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...devHeaders() },
    body: JSON.stringify(body),
  });
  const envelope = await reply.json().catch(() => ({}));
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${envelope.message ?? ''}`);
  return envelope.data;
}

export { registerUser };
