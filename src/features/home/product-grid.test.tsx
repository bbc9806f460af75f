import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@/test/render';

import { ProductGrid } from './product-grid';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 480 } } });
const tileHeight = () =>
  StyleSheet.flatten(screen.getByTestId('home-product-tile-productAutoSave').props.style).minHeight;

test('tiles are at least 1/1.65 of their width high, from the measured width', () => {
  render(<ProductGrid onOpen={jest.fn()} estimatedWidth={300} />);
  fireEvent(screen.getByTestId('home-product-grid'), 'layout', layout(346));
  // Two columns 16 apart; the card's outline takes 1 on each side.
  expect(tileHeight()).toBeCloseTo((346 - 16) / 2 / 1.65 - 2);
});

test('a page hidden under another (measured 0 wide) keeps its tiles, so the scroll position holds', () => {
  render(<ProductGrid onOpen={jest.fn()} estimatedWidth={300} />);
  const grid = screen.getByTestId('home-product-grid');
  fireEvent(grid, 'layout', layout(346));
  const shown = tileHeight();
  fireEvent(grid, 'layout', layout(0));
  expect(tileHeight()).toBe(shown);
});
