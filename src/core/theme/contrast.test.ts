import { contrastRatio } from './color';
import { contrastTable } from './contrast';

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#000000', '#000000', 1],
  ['#777777', '#FFFFFF', 4.48],
  ['#FFFFFF', '#777777', 4.48],
])('contrast of %s on %s is %d:1', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

test('every text role reaches its contrast on every ground it is drawn on, in both themes', () => {
  const failing = contrastTable()
    .filter((row) => !row.passes)
    .map((row) => `${row.brightness} ${row.ink} on ${row.ground}: ${row.ratio} < ${row.minimum}`);
  expect(failing).toEqual([]);
});
