import { StyleSheet, Text } from 'react-native';

import { AppScaffold } from '@/shared/components/app-scaffold';
import { act, fireEvent, render, screen } from '@/test/render';

import { showSnack } from './context-x';
import { reserveSnackClearance } from './snack-clearance';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The bottom padding of the layer that holds the snack message. */
function snackLift(): number {
  let node = screen.getByTestId('snack-message').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { paddingBottom?: number } | undefined;
    if (typeof style?.paddingBottom === 'number') return style.paddingBottom;
    node = node.parent;
  }
  throw new Error('no layer with a bottom padding');
}

test('the snack floats above the newest bottom bar, and back down when the bars go', () => {
  render(<Text>page</Text>);
  act(() => showSnack('Saved'));
  const bare = snackLift();

  let releaseTabs = () => undefined as void;
  act(() => {
    releaseTabs = reserveSnackClearance(80);
  });
  expect(snackLift()).toBe(80 + 16);

  let releasePage = () => undefined as void;
  act(() => {
    releasePage = reserveSnackClearance(94);
  });
  expect(snackLift()).toBe(94 + 16);

  act(() => releasePage());
  expect(snackLift()).toBe(80 + 16);
  act(() => releaseTabs());
  expect(snackLift()).toBe(bare);
});

test('a long message wraps instead of being cut to one line', () => {
  render(<Text>page</Text>);
  act(() => showSnack('Sign in with your password first to enable biometric unlock.'));
  expect(screen.getByTestId('snack-message').props.numberOfLines).toBeGreaterThan(1);
});

test("a page's bottom bar keeps the snack above it while the page is shown", () => {
  const page = render(
    <AppScaffold title="Reset password" bottomBar={<Text>Send reset link</Text>}>
      <Text>body</Text>
    </AppScaffold>,
  );
  act(() => showSnack('Saved'));
  const bare = snackLift();
  let bar = screen.getByText('Send reset link').parent;
  while (bar && bar.props.onLayout === undefined) bar = bar.parent;
  if (!bar) throw new Error('no measured bar');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 760, width: 390, height: 86 } } });
  expect(snackLift()).toBe(86 + 16);

  page.unmount();
  render(<Text>next page</Text>);
  act(() => showSnack('Saved'));
  expect(snackLift()).toBe(bare);
});
