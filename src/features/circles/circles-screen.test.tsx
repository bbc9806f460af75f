/*
 * Covers the Circles tab: loading, the empty state, the identity check before creation, retry
 * after a failure, and which return visits fetch the list again. The tests change a backend reply
 * while the app is running by registering the same route again, and always do so before the press
 * that triggers the next request.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ok } from '@/test/fake-backend';

import { circleJson, circlesDevice, leaveDevice, renderCircles } from './circles-test-kit';

afterEach(leaveDevice);

const plus = () => screen.getByRole('button', { name: 'New circle' });

describe('CirclesScreen', () => {
  it('lists the circles as cards after its load, and a card opens its circle', async () => {
    const { backend } = await circlesDevice([
      circleJson(),
      circleJson({ id: 'ci_02', name: 'Bali 2026 Squad', type: 'group_goal' }),
    ]);
    // The opened page asks for this circle by id, so it needs a reply besides the list.
    backend.on(
      'GET',
      '/circles/ci_02',
      ok(circleJson({ id: 'ci_02', name: 'Bali 2026 Squad', type: 'group_goal' })),
    );
    renderCircles();
    // Checked without waiting: straight after rendering the list has not arrived, and the skeleton
    // stands in for it.
    expect(screen.getByTestId('circles-skeleton')).toBeTruthy();
    expect(await screen.findByTestId('circle-card-ci_01')).toBeTruthy();
    expect(screen.getByTestId('circle-card-ci_02')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open Bali 2026 Squad' }));
    expect(await screen.findByTestId('circle-summary')).toBeTruthy();
    // Text of a group-goal circle, which shows that the second card opened its own circle and not
    // the first one.
    expect(screen.getByText('Group pot')).toBeTruthy();
  });

  it('an empty list shows the empty state, whose action opens creation for a verified user', async () => {
    await circlesDevice([], { kyc_level: 'verified' });
    const router = renderCircles();
    expect(await screen.findByText('Save together')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create a circle' }));
    await waitFor(() => expect(router.getPathname()).toBe('/circles/create'));
  });

  // Creation can be reached from two places, and both must ask for verification first.
  it.each([['the plus button'], ['the empty-state action']])(
    'a basic-level user gets the verification dialog from %s, never the creation page',
    async (from) => {
      await circlesDevice([], { kyc_level: 'basic' });
      const router = renderCircles();
      await screen.findByText('Save together');
      // Looks the button up on each call, because the test presses it twice: once to cancel the
      // dialog and once to accept it.
      const press = () =>
        fireEvent.press(
          from === 'the plus button' ? plus() : screen.getByRole('button', { name: 'Create a circle' }),
        );

      press();
      expect(await screen.findByText('Verify your identity first')).toBeTruthy();
      fireEvent.press(screen.getByTestId('confirm-cancel'));
      // Lets a wrongly started navigation take effect before the path is checked.
      await act(async () => undefined);
      expect(router.getPathname()).toBe('/circles');
      expect(screen.queryByText('Verify your identity first')).toBeNull();

      press();
      fireEvent.press(await screen.findByRole('button', { name: 'Verify now' }));
      await waitFor(() => expect(router.getPathname()).toBe('/profile/kyc'));
    },
  );

  it('a failed first load shows the error with Try again, and retrying loads the list', async () => {
    const { backend } = await circlesDevice([circleJson()]);
    // Replaces the working reply the device was set up with, so the very first load fails.
    backend.on('GET', '/circles', { kind: 'offline' });
    renderCircles();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The connection has to be back before the press, since the retry sends its request at once.
    backend.on('GET', '/circles', ok([circleJson()]));
    fireEvent.press(retry);
    expect(await screen.findByTestId('circle-card-ci_01')).toBeTruthy();
  });

  it('coming back from discovery reloads the list; coming back from the history does not', async () => {
    const { backend } = await circlesDevice([]);
    backend.on('GET', '/circles/discover', ok([]));
    backend.on('GET', '/circles/history', ok([]));
    const router = renderCircles();
    await screen.findByText('Save together');
    // The exact match leaves out the discovery and history requests, whose lines begin with the
    // same text.
    const loads = () => backend.lines().filter((line) => line === 'GET /circles').length;
    expect(loads()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Contribution history' }));
    await waitFor(() => expect(router.getPathname()).toBe('/circles/history'));
    fireEvent.press(await screen.findByTestId('app-scaffold-back'));
    await waitFor(() => expect(router.getPathname()).toBe('/circles'));
    // Viewing the history cannot change the list, so the count stays at 1.
    expect(loads()).toBe(1);

    // The list now holds a circle it did not have before. Its card appearing after the return
    // proves that the new reply was drawn, not merely requested.
    backend.on('GET', '/circles', ok([circleJson()]));
    fireEvent.press(screen.getByRole('button', { name: 'Discover circles' }));
    await waitFor(() => expect(router.getPathname()).toBe('/circles/discover'));
    fireEvent.press(await screen.findByTestId('app-scaffold-back'));
    expect(await screen.findByTestId('circle-card-ci_01')).toBeTruthy();
    // One load on opening and one after discovery, where the user may have joined a circle.
    expect(loads()).toBe(2);
  });
});
