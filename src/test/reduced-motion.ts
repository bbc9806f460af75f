import { AccessibilityInfo } from 'react-native';

import { act } from '@/test/render';

/**
 * Turns the system's reduced motion on or off the way the platform reports it: through the
 * `reduceMotionChanged` listeners registered with the (mocked) AccessibilityInfo. Tests start
 * with it on (jest.setup.ts); a test that turns it off turns it back on when done.
 */
export function setSystemReducedMotion(on: boolean): void {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as readonly (readonly [
    string,
    (value: boolean) => void,
  ])[];
  const listeners = calls.filter(([event]) => event === 'reduceMotionChanged').map(([, handler]) => handler);
  if (listeners.length === 0) throw new Error('nothing listens for reduceMotionChanged');
  act(() => {
    for (const listener of listeners) listener(on);
  });
}
