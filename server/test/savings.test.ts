import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DAY_MS } from '../src/context.ts';
import { runScheduledWork } from '../src/services/jobs.ts';
import { assertLedgersConsistent } from './ledger-check.ts';
import { balance, call, data, fund, refused, register, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer({ tokenTtlDays: 365 });
});
after(async () => {
  assertLedgersConsistent(s.ctx.db);
  await s.close();
});

interface Plan {
  id: string;
  balance: number;
  status: string;
  next_debit_at: string;
  interest_earned: number;
}

describe('AutoSave', () => {
  test('create, top up from the wallet, pause and resume', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 300);
    const plan = data<Plan & Record<string, unknown>>(
      await call(s.app, 'POST', '/autosave', {
        token: u.token,
        body: { name: ' Rainy day ', amount_per_cycle: 25, frequency: 'weekly' },
      }),
      201,
    );
    assert.deepEqual(Object.keys(plan).sort(), [
      'amount_per_cycle',
      'balance',
      'frequency',
      'id',
      'interest_earned',
      'interest_rate',
      'name',
      'next_debit_at',
      'status',
    ]);
    assert.equal(plan.name, 'Rainy day');
    assert.equal(plan.interest_rate, 12);
    assert.equal(new Date(plan.next_debit_at).getTime(), s.clock.now + 7 * DAY_MS);
    const topped = data<Plan>(
      await call(s.app, 'POST', `/autosave/${plan.id}/topup`, { token: u.token, body: { amount: 100 } }),
    );
    assert.equal(topped.balance, 100);
    assert.equal(await balance(s.app, u.token), 200);
    assert.equal(
      data<Plan>(await call(s.app, 'POST', `/autosave/${plan.id}/toggle`, { token: u.token })).status,
      'paused',
    );
    assert.equal(
      data<Plan>(await call(s.app, 'POST', `/autosave/${plan.id}/toggle`, { token: u.token })).status,
      'active',
    );
    refused(
      await call(s.app, 'POST', `/autosave/${plan.id}/topup`, { token: u.token, body: { amount: 200.01 } }),
      402,
    );
  });

  test('the minimum per cycle is 5', async () => {
    const u = await register(s.app);
    refused(
      await call(s.app, 'POST', '/autosave', {
        token: u.token,
        body: { name: 'Tiny', amount_per_cycle: 4.99, frequency: 'daily' },
      }),
      422,
    );
    data(
      await call(s.app, 'POST', '/autosave', {
        token: u.token,
        body: { name: 'Tiny', amount_per_cycle: 5, frequency: 'daily' },
      }),
      201,
    );
  });

  test('due cycles are debited by the scheduler; a short wallet skips the cycle', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 30);
    const plan = data<Plan>(
      await call(s.app, 'POST', '/autosave', {
        token: u.token,
        body: { name: 'Daily', amount_per_cycle: 20, frequency: 'daily' },
      }),
      201,
    );
    s.clock.advance(DAY_MS);
    runScheduledWork(s.ctx);
    s.clock.advance(DAY_MS);
    runScheduledWork(s.ctx);
    const [after] = data<Plan[]>(await call(s.app, 'GET', '/autosave', { token: u.token }));
    assert.equal(after?.id, plan.id);
    assert.ok(
      (after?.balance ?? 0) >= 20 && (after?.balance ?? 0) < 21,
      'one debit of 20 plus a little interest',
    );
    assert.ok((await balance(s.app, u.token)) >= 10);
    assert.ok(new Date(after?.next_debit_at ?? 0).getTime() > s.clock.now);
  });
});

describe('goals', () => {
  const deadline = (days: number) =>
    new Date(Date.UTC(2026, 2, 10) + days * DAY_MS).toISOString().slice(0, 10);

  test('create with a date-only deadline, top up, milestone and completion', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    const goal = data<Record<string, unknown>>(
      await call(s.app, 'POST', '/goals', {
        token: u.token,
        body: {
          name: 'Japan',
          template: 'travel',
          target_amount: 400,
          deadline: deadline(90),
          auto_top_up: true,
        },
      }),
      201,
    );
    assert.equal(goal.deadline, `${deadline(90)}T12:00:00.000Z`);
    assert.equal(goal.template, 'travel');
    assert.equal(goal.auto_top_up, true);
    const half = data<Record<string, unknown>>(
      await call(s.app, 'POST', `/goals/${String(goal.id)}/topup`, { token: u.token, body: { amount: 200 } }),
    );
    assert.equal(half.current_amount, 200);
    const full = data<Record<string, unknown>>(
      await call(s.app, 'POST', `/goals/${String(goal.id)}/topup`, { token: u.token, body: { amount: 200 } }),
    );
    assert.equal(full.status, 'completed');
    const kinds = data<{ notifications: { kind: string; params: Record<string, string> }[] }>(
      await call(s.app, 'GET', '/notifications', { token: u.token }),
    ).notifications.filter((n) => n.kind === 'goal_milestone');
    assert.deepEqual(
      kinds.map((n) => n.params.percent),
      ['100', '50'],
    );
    assert.equal(await balance(s.app, u.token), 600);
  });

  for (const [label, body, field] of [
    ['a target below 10', { target_amount: 9.99 }, 'target_amount'],
    ['a deadline in the past', { deadline: deadline(-5) }, 'deadline'],
    ['a deadline past ten years', { deadline: deadline(3700) }, 'deadline'],
    ['an impossible date', { deadline: '2026-02-30' }, 'deadline'],
    ['an unknown template', { template: 'yacht' }, 'template'],
  ] as const) {
    test(`refuses ${label}`, async () => {
      const u = await register(s.app);
      const reply = await call(s.app, 'POST', '/goals', {
        token: u.token,
        body: {
          name: 'G',
          template: 'custom',
          target_amount: 100,
          deadline: deadline(30),
          auto_top_up: false,
          ...(body as Record<string, unknown>),
        },
      });
      assert.ok(refused(reply, 422).errors?.[field]);
    });
  }
});

describe('VaultLock', () => {
  for (const [tenor, principal, rate, interest] of [
    [30, 1000, 6, 4.93],
    [90, 1000, 6, 14.79],
    [180, 1000, 7.4, 36.48],
    [365, 1000, 15, 150],
  ] as const) {
    test(`${tenor} days on ${principal}: ${rate} % and ${interest} upfront`, async () => {
      const u = await register(s.app);
      await fund(s.app, u.token, 1000);
      const lock = data<Record<string, unknown>>(
        await call(s.app, 'POST', '/vaultlock', {
          token: u.token,
          body: { name: 'Car', principal, tenor_days: tenor },
        }),
        201,
      );
      assert.equal(lock.interest_rate, rate);
      assert.equal(lock.upfront_interest, interest);
      assert.equal(
        new Date(String(lock.maturity_date)).getTime() - new Date(String(lock.start_date)).getTime(),
        tenor * DAY_MS,
      );
      // Principal out, interest in, at once.
      assert.equal(await balance(s.app, u.token), interest);
    });
  }

  test('a lock larger than the wallet is refused with 402 and nothing moves', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 100);
    refused(
      await call(s.app, 'POST', '/vaultlock', {
        token: u.token,
        body: { name: 'Big', principal: 100.01, tenor_days: 90 },
      }),
      402,
    );
    assert.equal(await balance(s.app, u.token), 100);
    assert.deepEqual(data(await call(s.app, 'GET', '/vaultlock', { token: u.token })), []);
  });

  test('limits: minimum 50 and tenors from 30 to 365 days', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    refused(
      await call(s.app, 'POST', '/vaultlock', {
        token: u.token,
        body: { name: 'A', principal: 49.99, tenor_days: 90 },
      }),
      422,
    );
    refused(
      await call(s.app, 'POST', '/vaultlock', {
        token: u.token,
        body: { name: 'A', principal: 50, tenor_days: 29 },
      }),
      422,
    );
    refused(
      await call(s.app, 'POST', '/vaultlock', {
        token: u.token,
        body: { name: 'A', principal: 50, tenor_days: 90.5 },
      }),
      422,
    );
    data(
      await call(s.app, 'POST', '/vaultlock', {
        token: u.token,
        body: { name: 'A', principal: 50, tenor_days: 30 },
      }),
      201,
    );
  });

  test('at maturity the principal returns to the wallet', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 500);
    data(
      await call(s.app, 'POST', '/vaultlock', {
        token: u.token,
        body: { name: 'Short', principal: 500, tenor_days: 30 },
      }),
      201,
    );
    s.clock.advance(30 * DAY_MS);
    runScheduledWork(s.ctx);
    const [lock] = data<{ status: string }[]>(await call(s.app, 'GET', '/vaultlock', { token: u.token }));
    assert.equal(lock?.status, 'matured');
    assert.ok((await balance(s.app, u.token)) >= 502.46);
  });
});

describe('savings history', () => {
  test('top-ups are debits, interest credits; newest first', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    const plan = data<Plan>(
      await call(s.app, 'POST', '/autosave', {
        token: u.token,
        body: { name: 'Fund', amount_per_cycle: 10, frequency: 'monthly' },
      }),
      201,
    );
    await call(s.app, 'POST', `/autosave/${plan.id}/topup`, { token: u.token, body: { amount: 50 } });
    s.clock.advance(1000);
    await call(s.app, 'POST', '/vaultlock', {
      token: u.token,
      body: { name: 'Lock', principal: 365, tenor_days: 365 },
    });
    const items = data<{ kind: string; direction: string; amount: number; label: string }[]>(
      await call(s.app, 'GET', '/savings/history', { token: u.token }),
    );
    assert.deepEqual(
      items.map((i) => [i.kind, i.direction, i.amount]),
      [
        ['interest', 'credit', 54.75],
        ['deposit', 'debit', 365],
        ['deposit', 'debit', 50],
      ],
    );
  });
});
