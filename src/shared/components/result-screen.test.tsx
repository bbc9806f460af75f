import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { haptics } from '@/core/platform/haptics';
import { withAlpha } from '@/core/theme/color';
import { iconPath } from '@/core/theme/icons';
import { AppPalettes } from '@/core/theme/palette';
import { act, fireEvent, render, screen } from '@/test/render';

import { elasticOut, showResult } from './result-screen';

const medium = jest.spyOn(haptics, 'medium');

test('shows the outcome full-screen and completes when Done is pressed', async () => {
  medium.mockClear();
  render(<Text>deposit form</Text>);
  let done = false;
  let finished: Promise<void> = Promise.resolve();
  act(() => {
    finished = showResult(true, 'Money added', '$50.00 is in your wallet.').then(() => {
      done = true;
    });
  });
  expect(screen.getByText('Money added')).toBeTruthy();
  expect(screen.getByText('$50.00 is in your wallet.')).toBeTruthy();
  expect(medium).toHaveBeenCalledTimes(1);
  expect(done).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await finished;
  expect(done).toBe(true);
  expect(screen.queryByText('Money added')).toBeNull();
});

test.each([
  [true, 'check', AppPalettes.dark.positive],
  [false, 'close', AppPalettes.dark.negative],
] as const)('success %p draws the %s mark on the state colour', (success, glyph, tone) => {
  render(<Text>form</Text>);
  act(() => {
    void showResult(success, 'Title', 'Message');
  });
  const marks = screen.UNSAFE_getAllByType(Path).filter((path) => path.props.d === iconPath(glyph));
  expect(marks.map((mark) => mark.props.fill)).toEqual([tone]);
  expect(JSON.stringify(screen.toJSON())).toContain(`"backgroundColor":"${withAlpha(tone, 0.12)}"`);
});

test('elastic-out starts at 0, overshoots, and ends at 1', () => {
  expect(elasticOut(0)).toBe(0);
  expect(elasticOut(1)).toBe(1);
  const samples = Array.from({ length: 50 }, (_, i) => elasticOut(i / 50));
  expect(Math.max(...samples)).toBeGreaterThan(1);
});
