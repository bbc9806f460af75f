import { StyleSheet } from 'react-native';

import { AppPalettes } from '@/core/theme/palette';
import { render, screen } from '@/test/render';

import { Pill, statusColor } from './pill';

const colors = AppPalettes.light;

test.each([
  ['active', colors.positive],
  ['Completed', colors.positive],
  ['COMPLETED', colors.positive],
  ['matured', colors.positive],
  ['approved', colors.positive],
  ['success', colors.positive],
  ['pending', colors.warning],
  ['Paused', colors.warning],
  ['processing', colors.warning],
  ['failed', colors.negative],
  ['broken', colors.negative],
  ['Rejected', colors.negative],
  ['dissolved', colors.negative],
  ['reversed', colors.textSecondary],
  ['unknown', colors.textSecondary],
  ['', colors.textSecondary],
])('statusColor(%j) is the right role', (status, expected) => {
  expect(statusColor(colors, status)).toBe(expected);
});

test.each([
  [true, false, { paddingHorizontal: 10, paddingVertical: 5 }, 11.5],
  [false, true, { paddingHorizontal: 8, paddingVertical: 3 }, 10.5],
])('filled=%s dense=%s sets padding, text size and outline', (filled, dense, padding, fontSize) => {
  render(<Pill label="Paid" color={colors.positive} filled={filled} dense={dense} />);
  const label = screen.getByText('Paid');
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize, color: colors.positive });
  const box = StyleSheet.flatten(label.parent?.parent?.props.style);
  expect(box).toMatchObject(padding);
  expect(box.backgroundColor).toBe(filled ? `${colors.positive}24` : 'transparent');
  expect(box.borderColor).toBe(filled ? 'transparent' : `${colors.positive}80`);
});
