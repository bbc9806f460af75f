import { useState } from 'react';

import { AppPalettes } from '@/core/theme/palette';
import { Frequency } from '@/data/models';
import { fireEvent, render, screen } from '@/test/render';

import { AmountField } from './amount-field';
import { CardNumberFormatter } from './card-formatters';
import { ChoiceRow } from './choice-row';
import { LabeledField } from './labeled-field';
import { QuickAmountChips } from './quick-amount-chips';
import { RadioTile } from './radio-tile';
import { SelectField } from './select-field';

describe('QuickAmountChips', () => {
  test('draws nothing for a maximum of 0 or less', () => {
    render(<QuickAmountChips max={0} onPick={jest.fn()} maxLabel="Max" />);
    expect(screen.queryByText('25%')).toBeNull();
    expect(screen.queryByText('Max')).toBeNull();
  });

  test('90.5 gives 22.625, 45.25 and 90.5', () => {
    const onPick = jest.fn();
    render(<QuickAmountChips max={90.5} onPick={onPick} maxLabel="Max" />);
    for (const label of ['25%', '50%', 'Max']) fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPick.mock.calls).toEqual([[22.625], [45.25], [90.5]]);
  });
});

function ControlledAmount({ onChange }: { onChange: (t: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <AmountField
      label="Amount"
      value={value}
      onChangeText={(t) => {
        setValue(t);
        onChange(t);
      }}
    />
  );
}

test.each([
  ['1,234.567', '1'],
  ['12.345', '12.34'],
  ['1.2.3', '1.2'],
  ['x12', ''],
])('AmountField turns %p into %p', (typed, kept) => {
  const onChange = jest.fn();
  render(<ControlledAmount onChange={onChange} />);
  const input = screen.getByLabelText('Amount');
  fireEvent.changeText(input, typed);
  expect(onChange).toHaveBeenLastCalledWith(kept);
  expect(input.props.value).toBe(kept);
  expect(input.props.keyboardType).toBe('decimal-pad');
});

test('AmountField is outlined in gold while it has the focus', () => {
  render(<AmountField label="Amount" value="" />);
  const input = screen.getByLabelText('Amount');
  const box = () => Object.assign({}, ...[input.parent?.parent?.props.style].flat(Infinity));
  expect(box().borderColor).toBe(AppPalettes.dark.outline);
  fireEvent(input, 'focus');
  expect(box()).toMatchObject({ borderColor: AppPalettes.dark.gold, borderWidth: 1.5 });
  fireEvent(input, 'blur');
  expect(box().borderColor).toBe(AppPalettes.dark.outline);
});

test('LabeledField runs its filters and outlines in gold while focused', () => {
  function Card() {
    const [value, setValue] = useState('');
    return (
      <LabeledField
        label="Card number"
        value={value}
        onChangeText={setValue}
        filters={[CardNumberFormatter]}
      />
    );
  }
  render(<Card />);
  const input = screen.getByLabelText('Card number');
  fireEvent.changeText(input, '4111111111111111');
  expect(input.props.value).toBe('4111 1111 1111 1111');
  fireEvent(input, 'focus');
  const box = Object.assign({}, ...[input.parent?.parent?.props.style].flat(Infinity));
  expect(box).toMatchObject({ borderColor: AppPalettes.dark.gold, borderWidth: 1.5 });
});

test('LabeledField with an error is outlined in the negative colour and shows the text', () => {
  render(<LabeledField label="Postcode" value="ABC" error="Complete this step" />);
  const input = screen.getByLabelText('Postcode');
  const box = Object.assign({}, ...[input.parent?.parent?.props.style].flat(Infinity));
  expect(box.borderColor).toBe(AppPalettes.dark.negative);
  expect(screen.getByText('Complete this step')).toBeTruthy();
});

test('ChoiceRow calls back with the tapped option, also the selected one', () => {
  const onChange = jest.fn();
  render(<ChoiceRow selected="weekly" onChange={onChange} labelOf={Frequency.label} />);
  expect(screen.getByRole('radio', { name: 'Weekly' })).toBeSelected();
  fireEvent.press(screen.getByRole('radio', { name: 'Monthly' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Weekly' }));
  expect(onChange.mock.calls).toEqual([['monthly'], ['weekly']]);
});

describe('SelectField', () => {
  test('shows the placeholder until there is a value, and opens the picker', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <SelectField label="Country" placeholder="Select country" onPress={onPress} />,
    );
    expect(screen.getByText('Select country')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Country, Select country' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<SelectField label="Country" value="Ghana" placeholder="Select country" onPress={onPress} />);
    expect(screen.getByText('Ghana')).toBeTruthy();
  });

  test('a disabled field does not react', () => {
    const onPress = jest.fn();
    render(<SelectField label="State" placeholder="Select state" onPress={onPress} enabled={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'State, Select state' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

test('RadioTile reports its selection and calls back on tap', () => {
  const onPress = jest.fn();
  render(<RadioTile label="Passport" selected onPress={onPress} />);
  const tile = screen.getByRole('radio', { name: 'Passport' });
  expect(tile).toBeChecked();
  fireEvent.press(tile);
  expect(onPress).toHaveBeenCalledTimes(1);
});
