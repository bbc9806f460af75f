/**
 * The circle default story, end to end over HTTP on 127.0.0.1 (in-memory database, a clock the
 * script moves): the creator takes the first pot of $900, skips cycle 2 and tries to delete the
 * account; the others are told, and after the grace period the circle stops and refunds them.
 *
 *   cd server && npx tsx bench/circle-story.ts
 */
import { buildApp } from '../src/app.ts';
import { createContext } from '../src/bootstrap.ts';
import { testConfig } from '../src/config.ts';
import { DAY_MS } from '../src/context.ts';
import { runCircleSchedule } from '../src/services/circle-schedule.ts';
import { JPEG, multipart } from '../test/helpers.ts';

/**
 * Months count from zero in Date.UTC, so this is 10 March 2026, 12:00 UTC. The context reads the
 * variable through a closure, so each later assignment to clock changes what the server takes as
 * the current time.
 */
let clock = Date.UTC(2026, 2, 10, 12);
const ctx = createContext(testConfig({ rateLimits: false }), { now: () => clock });
const app = await buildApp(ctx);
// Port 0 lets the system pick a free port, so the real number can only be read from address()
// after listen has finished.
await app.listen({ host: '127.0.0.1', port: 0 });
const a = app.server.address();
const base = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/api/v1`;

type Json = { status?: string; message?: string; data?: Record<string, unknown> };
/**
 * An error status is returned with its message instead of thrown, because the story prints how the
 * account deletion is answered. A reply that is not JSON still rejects.
 */
async function api(
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<{ code: number; json: Json }> {
  const reply = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  return { code: reply.status, json: (await reply.json()) as Json };
}

async function person(name: string): Promise<{ name: string; token: string }> {
  const password = 'circle story pw';
  const email = `${name.toLowerCase().replace(/\s+/g, '.')}@example.com`;
  const r = await api('POST', '/auth/register', undefined, {
    name,
    email,
    password,
    password_confirmation: password,
  });
  const token = String((r.json.data as { token: string }).token);
  await api('POST', '/wallet/deposit', token, { amount: 1000, rail: 'card' });
  return { name, token };
}

/**
 * Asks the server again on each call, so every printed figure is the wallet at that point of the
 * story.
 */
const balance = async (p: { token: string }) =>
  ((await api('GET', '/wallet', p.token)).json.data as { wallet: { balance: number } }).wallet.balance;
const say = (text: string) => console.log(`${new Date(clock).toISOString().slice(0, 10)}  ${text}`);

const cora = await person('Cora Creator');
const ada = await person('Ada Member');
const ben = await person('Ben Member');
const { body, contentType } = multipart({ id_type: 'passport' }, { id_front: JPEG, selfie: JPEG });
// Sent with fetch directly because api() always declares JSON, while this body needs the content
// type that came with it from multipart().
await fetch(`${base}/kyc/submit`, {
  method: 'POST',
  headers: { authorization: `Bearer ${cora.token}`, 'content-type': contentType },
  body,
});
const created = await api('POST', '/circles', cora.token, {
  name: 'Trust Circle',
  type: 'rotating',
  contribution_amount: 300,
  frequency: 'weekly',
  member_limit: 3,
});
const id = String(created.json.data?.id);
for (const p of [ada, ben]) await api('POST', `/circles/${id}/join`, p.token, { accepted_terms: true });
say('Cora, Ada and Ben (1,000 each) are in a weekly rotating circle of 300; Cora has place 1');
// Three contributions of 300 make the pot of 900. The calls run one after another, so cycle 1 is
// complete before the wallets are read.
for (const p of [cora, ada, ben]) await api('POST', `/circles/${id}/contribute`, p.token);
say(
  `cycle 1 paid by all: Cora receives the pot; wallets ${await balance(cora)} / ${await balance(ada)} / ${await balance(ben)}`,
);
// Only two members pay here, which leaves 2 × 300 = 600 in the pot and cycle 2 open with Cora's
// share unpaid.
for (const p of [ada, ben]) await api('POST', `/circles/${id}/contribute`, p.token);
say(
  `cycle 2: Ada and Ben pay, Cora does not; wallets ${await balance(cora)} / ${await balance(ada)} / ${await balance(ben)}`,
);
const bank = await api('POST', '/payment-methods', cora.token, {
  type: 'bank',
  name: 'Exit Bank',
  number: '99887766',
  holder_name: null,
  expiry: null,
});
const dest = `Exit Bank ${String(bank.json.data?.masked_number)}`;
// The balance is fetched first and withdrawn whole, so the deletion attempt that follows comes
// from a member with an emptied wallet and an unpaid cycle.
await api('POST', '/wallet/withdraw', cora.token, { amount: await balance(cora), destination: dest });
const escape = await api('DELETE', '/auth/account', cora.token);
say(`Cora withdraws everything and deletes her account: ${escape.code} "${escape.json.message}"`);
const detail = await api('GET', `/circles/${id}`, ada.token);
/**
 * Must be read while cycle 2 is still open, since both later clock moves are computed from it. A
 * missing date would become NaN and make toISOString in say() throw.
 */
const dueAt = Date.parse(String(detail.json.data?.due_at));
clock = dueAt;
// Assigning the clock runs nothing by itself; the schedule is called by hand after each move so
// that it acts on the new time.
runCircleSchedule(ctx);
const late = (
  (await api('GET', `/circles/${id}`, ada.token)).json.data as {
    members: { user: { name: string }; late_this_cycle: boolean }[];
  }
).members;
say(`due date of cycle 2: late marks ${late.map((m) => `${m.user.name}=${m.late_this_cycle}`).join(', ')}`);
const note = (
  (await api('GET', '/notifications', ben.token)).json.data as {
    notifications: { kind: string; params: Record<string, string> }[];
  }
).notifications.find((n) => n.kind === 'circle_late');
say(`Ben is told: "${note?.params.body}"`);
// Counted from the due date in whole days, so the second run happens exactly when the grace period
// ends.
clock = dueAt + ctx.config.circleGraceDays * DAY_MS;
runCircleSchedule(ctx);
const after = (await api('GET', `/circles/${id}`, ada.token)).json.data as {
  status: string;
  stopped_at?: string;
};
say(
  `grace period (${ctx.config.circleGraceDays} days) over: circle ${after.status}, stopped ${after.stopped_at}`,
);
say(
  `refunds from the pot of 600: wallets Ada ${await balance(ada)}, Ben ${await balance(ben)} (paid in 600 each)`,
);
const stopNote = (
  (await api('GET', '/notifications', ada.token, undefined)).json.data as {
    notifications: { kind: string; params: Record<string, string> }[];
  }
).notifications.find((n) => n.kind === 'circle_stopped');
say(`Ada is told: "${stopNote?.params.body}"`);
/**
 * api() has no parameter for a language header, so this request is built by hand. It looks up the
 * same kind of notice Ada was just shown.
 */
const arabic = await fetch(`${base}/notifications`, {
  headers: { authorization: `Bearer ${ada.token}`, 'accept-language': 'ar' },
}).then(
  (r) => r.json() as Promise<{ data: { notifications: { kind: string; params: Record<string, string> }[] } }>,
);
say(`…in Arabic: "${arabic.data.notifications.find((n) => n.kind === 'circle_stopped')?.params.body}"`);
/**
 * Same call as the earlier attempt, repeated after the circle has stopped, so the two printed
 * codes can be compared.
 */
const closing = await api('DELETE', '/auth/account', cora.token);
say(`the circle is over, so Cora's empty account can now be closed: ${closing.code}`);
// The HTTP server closes before the database, so no request can reach a closed database. An open
// listener would also keep the process running.
await app.close();
ctx.db.close();
