/*
 * Follows an invite link for each kind of visitor: a member, someone who can join, someone whose
 * circle cannot be found, and someone signed out. What circlesDevice is given is the user's own
 * list, and the reply for the single circle is registered separately, because the page consults
 * both.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AuthStore } from '@/core/api/auth-store';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { unlockApp } from '@/features/auth/app-lock';
import { ok, refuse } from '@/test/fake-backend';

import { circleJson, circlesDevice, leaveDevice, membersJson, renderCircles } from './circles-test-kit';

afterEach(leaveDevice);

describe('invite links /c/<id>', () => {
  it('a member lands on the circle’s page, above the Circles tab', async () => {
    const { backend } = await circlesDevice([circleJson()]);
    backend.on('GET', '/circles/ci_01', ok(circleJson()));
    const router = renderCircles('/c/ci_01');
    await waitFor(() => expect(router.getPathname()).toBe('/circles/ci_01'));
    expect(await screen.findByTestId('circle-detail')).toBeTruthy();
    // The link was the entry point, yet back leads to the Circles tab, so a member is not left on
    // a page without a way out.
    fireEvent.press(screen.getByTestId('app-scaffold-back'));
    await waitFor(() => expect(router.getPathname()).toBe('/circles'));
  });

  it('anyone else gets the join sheet of that circle, and after joining its page', async () => {
    const open = circleJson({
      id: 'ci_open',
      name: 'Lagos Tech Savers',
      members: membersJson(3, { you: 0 }),
    });
    const joined = { ...open, members: membersJson(4, { you: 4 }) };
    // The empty list makes the user a non-member, which leads to the sheet and not to the circle's
    // page.
    const { backend } = await circlesDevice([]);
    backend.on('GET', '/circles/ci_open', ok(open));
    backend.on('POST', '/circles/ci_open/join', ok(joined));
    const router = renderCircles('/c/ci_open');
    expect(await screen.findByTestId('join-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    // Swapped before the submit press, so that any fetch of the circle after the join already
    // shows the user as a member.
    backend.on('GET', '/circles/ci_open', ok(joined));
    fireEvent.press(screen.getByTestId('join-submit'));
    expect(await screen.findByText('Joined Lagos Tech Savers')).toBeTruthy();
    await waitFor(() => expect(router.getPathname()).toBe('/circles/ci_open'));
  });

  it('a circle that does not exist or is closed says so', async () => {
    const { backend } = await circlesDevice([]);
    // The 404 has to arrive as a missing circle and not as an error, or the page would offer a
    // retry in place of this message.
    backend.on('GET', '/circles/ci_gone', refuse(404, 'This circle was not found.'));
    renderCircles('/c/ci_gone');
    expect(await screen.findByText('Circle not available')).toBeTruthy();
    expect(screen.getByText("This circle doesn't exist, or it isn't open to you.")).toBeTruthy();
  });

  it('a signed-out visitor goes to sign-in, which then opens the link', async () => {
    await circlesDevice([]);
    // The session is removed after the device is set up and before rendering, because the page
    // checks for a session on its first render.
    await AuthStore.clear();
    AppPrefs.setSignedIn(false);
    const router = renderCircles('/c/ci_01');
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    // The invite page stored its own path before going to sign-in, and unlocking hands that path
    // back.
    expect(unlockApp()).toBe('/c/ci_01');
  });
});
