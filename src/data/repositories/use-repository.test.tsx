import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { FakeBackend, offline, ok } from '@/test/fake-backend';

import { useRepository, type RepositoryHandle } from './use-repository';
import { VaultRepository } from './vault-repository';

let backend: FakeBackend;
const seen: { handle?: RepositoryHandle } = {};

function Balance() {
  const handle = useRepository();
  useEffect(() => {
    seen.handle = handle;
  });
  const { repo, run } = handle;
  return (
    <>
      <Text testID="balance">{repo.wallet.balance}</Text>
      <Pressable
        testID="deposit"
        onPress={() => {
          run(repo.deposit(100, 'card')).catch(() => undefined);
        }}
      />
    </>
  );
}

beforeEach(async () => {
  backend = new FakeBackend();
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => new VaultRepository(backend.client()));
  await AuthStore.save('tok-1');
});

afterEach(async () => {
  sl.reset();
  seen.handle = undefined;
  await AuthStore.clear();
});

describe('useRepository', () => {
  it('hands out the locator repository', () => {
    render(<Balance />);
    expect(seen.handle?.repo).toBe(sl.get(VaultRepository));
  });

  it('redraws once an awaited operation has changed the repository', async () => {
    backend.on('POST', '/wallet/deposit', ok({ wallet: { balance: 4920.55 } }));
    render(<Balance />);
    expect(screen.getByTestId('balance')).toHaveTextContent('4820.55');
    fireEvent.press(screen.getByTestId('deposit'));
    expect(await screen.findByText('4920.55')).toBeTruthy();
  });

  it('shows a change made without it only after rerender', () => {
    render(<Balance />);
    const repo = sl.get(VaultRepository);
    act(() => {
      repo.wallet = { ...repo.wallet, balance: 1 };
    });
    expect(screen.getByTestId('balance')).toHaveTextContent('4820.55');
    act(() => seen.handle?.rerender());
    expect(screen.getByTestId('balance')).toHaveTextContent('1');
  });

  it('redraws after a failed operation too, and passes the error on', async () => {
    backend.on('POST', '/wallet/deposit', offline);
    render(<Balance />);
    const repo = sl.get(VaultRepository);
    await act(async () => {
      const failing = seen.handle!.run(
        repo.deposit(100, 'card').finally(() => {
          repo.wallet = { ...repo.wallet, balance: 7 };
        }),
      );
      await expect(failing).rejects.toBeInstanceOf(TypeError);
    });
    expect(screen.getByTestId('balance')).toHaveTextContent('7');
  });

  it('knows when its component has gone and then stays quiet', async () => {
    const { unmount } = render(<Balance />);
    const last = seen.handle!;
    expect(last.isMounted()).toBe(true);
    unmount();
    expect(last.isMounted()).toBe(false);
    await expect(last.run(Promise.resolve(3))).resolves.toBe(3);
    expect(() => last.rerender()).not.toThrow();
  });
});
