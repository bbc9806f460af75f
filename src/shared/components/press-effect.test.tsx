import { Text } from 'react-native';

import { haptics } from '@/core/platform/haptics';
import { fireEvent, render, screen } from '@/test/render';

import { PressEffect } from './press-effect';

const light = jest.spyOn(haptics, 'light');
afterEach(() => light.mockClear());

test('a tap gives a light tick, then the action', () => {
  const order: string[] = [];
  light.mockImplementation(() => order.push('haptic'));
  render(
    <PressEffect onPress={() => order.push('action')} accessibilityLabel="Card">
      <Text>card</Text>
    </PressEffect>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Card' }));
  expect(order).toEqual(['haptic', 'action']);
});

test('without haptic only the action runs', () => {
  const onPress = jest.fn();
  render(
    <PressEffect onPress={onPress} haptic={false} accessibilityLabel="Card">
      <Text>card</Text>
    </PressEffect>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Card' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(light).not.toHaveBeenCalled();
});

test.each([
  ['disabled', { enabled: false, onPress: jest.fn() }],
  ['without an action', { enabled: true }],
])('%s it is inactive and reports itself disabled', (_, props) => {
  render(
    <PressEffect {...props} accessibilityLabel="Card">
      <Text>card</Text>
    </PressEffect>,
  );
  const target = screen.getByRole('button', { name: 'Card' });
  expect(target).toBeDisabled();
  fireEvent.press(target);
  expect(light).not.toHaveBeenCalled();
  if ('onPress' in props) expect(props.onPress).not.toHaveBeenCalled();
});
