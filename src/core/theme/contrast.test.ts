import { AppTheme } from './app-theme';
import { contrastRatio } from './color';
import { CONTROL_CONTRAST, contrastTable } from './contrast';

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#000000', '#000000', 1],
  ['#777777', '#FFFFFF', 4.48],
  ['#FFFFFF', '#777777', 4.48],
])('contrast of %s on %s is %d:1', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

test('every text and control role reaches its contrast on every ground it is drawn on, in both themes', () => {
  const failing = contrastTable()
    .filter((row) => !row.passes)
    .map((row) => `${row.brightness} ${row.ink} on ${row.ground}: ${row.ratio} < ${row.minimum}`);
  expect(failing).toEqual([]);
});

// The edges that show where a control is; dividers and card edges may stay faint.
describe.each(['dark', 'light'] as const)('%s theme: control edges reach 3:1 on every ground', (mode) => {
  const { colors, components } = AppTheme[mode];
  test.each([
    ['text field outline', components.textField.borderColor],
    ['outlined button edge', components.outlinedButton.borderColor],
    ['chip outline', components.chip.borderColor],
    ['switch track off', components.switch.trackOff],
    ['switch track on', components.switch.trackOn],
    ['focused field outline', components.textField.focusedBorderColor],
    ['keyboard focus ring', components.focusRing.color],
  ])('%s', (_part, edge) => {
    for (const ground of [colors.background, colors.surface, colors.surfaceRaised]) {
      expect(contrastRatio(edge, ground)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
    }
  });
});
