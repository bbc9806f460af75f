import { AuthStore } from '@/core/api/auth-store';
import { FakeBackend } from '@/test/fake-backend';
import { serveFullLoad } from '@/test/full-load';

import { seedState } from './seed-data';
import { VaultRepository } from './vault-repository';

function withRecords(): VaultRepository {
  const repo = new VaultRepository(new FakeBackend().client());
  repo.applyAuthUser({ id: 'u_first', name: 'First User', email: 'first@example.com' });
  repo.transactions = [];
  repo.devices = [];
  repo.wallet = { ...repo.wallet, balance: 4321 };
  return repo;
}

describe('VaultRepository.reset', () => {
  it('puts every field back to the seed', () => {
    const repo = withRecords();
    repo.reset();
    const seed = seedState();
    expect(repo.user).toEqual(seed.user);
    expect(repo.wallet.balance).toBe(seed.wallet.balance);
    expect(repo.transactions).toHaveLength(seed.transactions.length);
    expect(repo.devices).toHaveLength(seed.devices.length);
  });

  it('a different user signing in starts from the seed, the same user keeps the records', () => {
    const repo = withRecords();
    repo.applyAuthUser({ id: 'u_first', name: 'First User' });
    expect(repo.wallet.balance).toBe(4321);

    repo.applyAuthUser({ id: 'u_second', name: 'Second User' });
    expect(repo.user.name).toBe('Second User');
    expect(repo.wallet.balance).toBe(seedState().wallet.balance);
    expect(repo.transactions).toHaveLength(seedState().transactions.length);
  });
});

it('a reset forgets that the figures were loaded', async () => {
  const backend = new FakeBackend();
  const repo = new VaultRepository(backend.client());
  await AuthStore.save('tok-reset');
  serveFullLoad(backend);
  await repo.load();
  expect(repo.figuresLoaded).toBe(true);
  repo.reset();
  expect(repo.figuresLoaded).toBe(false);
  await AuthStore.clear();
});
