import { act, fireEvent, render, screen } from '@/test/render';

import { LocationPicker, type LocationLookup } from './location-picker';
import { filterOptions } from './searchable-list';

function fakeLookup(): LocationLookup & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    countries: async () => {
      calls.push('countries');
      return ['Canada', 'South Africa', 'United Kingdom'];
    },
    states: async (country) => {
      calls.push(`states:${country}`);
      return country === 'Canada' ? ['Ontario', 'Quebec'] : ['Gauteng'];
    },
    cities: async (country, state) => {
      calls.push(`cities:${country}|${state}`);
      return state === 'Ontario' ? ['Ottawa', 'Toronto'] : ['Johannesburg'];
    },
  };
}

async function choose(field: string, option: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByRole('button', { name: option }));
  await act(async () => undefined);
}

test('choosing a new country clears state and city, and the city waits for a state', async () => {
  const onChange = jest.fn();
  const lookup = fakeLookup();
  render(<LocationPicker onChange={onChange} service={lookup} />);
  expect(screen.getByTestId('location-state')).toBeDisabled();
  expect(screen.getByTestId('location-city')).toBeDisabled();

  await choose('location-country', 'Canada');
  expect(onChange).toHaveBeenLastCalledWith('Canada', null, null);
  expect(screen.getByTestId('location-state')).toBeEnabled();
  expect(screen.getByTestId('location-city')).toBeDisabled();

  await choose('location-state', 'Ontario');
  await choose('location-city', 'Toronto');
  expect(onChange).toHaveBeenLastCalledWith('Canada', 'Ontario', 'Toronto');

  await choose('location-country', 'South Africa');
  expect(onChange).toHaveBeenLastCalledWith('South Africa', null, null);
  expect(screen.getByText('Select state')).toBeTruthy();
  expect(screen.getByText('Select city')).toBeTruthy();
  expect(screen.getByTestId('location-city')).toBeDisabled();
  expect(lookup.calls).toEqual(['countries', 'states:Canada', 'cities:Canada|Ontario', 'countries']);
});

test('the initial value is shown, and a dismissed sheet changes nothing', async () => {
  const onChange = jest.fn();
  render(
    <LocationPicker
      initial={{ country: 'Canada', state: 'Quebec' }}
      onChange={onChange}
      service={fakeLookup()}
    />,
  );
  expect(screen.getByText('Quebec')).toBeTruthy();
  expect(screen.getByTestId('location-city')).toBeEnabled();
  fireEvent.press(screen.getByTestId('location-country'));
  fireEvent.press(await screen.findByTestId('sheet-barrier', { includeHiddenElements: true }));
  await act(async () => undefined);
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByText('Canada')).toBeTruthy();
});

test('the sheet shows its title, filters as the user types and says when nothing matches', async () => {
  render(<LocationPicker onChange={jest.fn()} service={fakeLookup()} />);
  fireEvent.press(screen.getByTestId('location-country'));
  expect(await screen.findByRole('button', { name: 'Canada' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Select country' })).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('searchable-list-query'), 'UNI');
  expect(screen.getByRole('button', { name: 'United Kingdom' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Canada' })).toBeNull();
  fireEvent.changeText(screen.getByTestId('searchable-list-query'), 'zz');
  expect(screen.getByText('No matches')).toBeTruthy();
});

test('filtering matches the query anywhere, ignoring case, in list order', () => {
  const names = ['United States', 'Tunisia', 'Canada', 'United Arab Emirates', 'Reunion'];
  expect(filterOptions(names, 'uni')).toEqual([
    'United States',
    'Tunisia',
    'United Arab Emirates',
    'Reunion',
  ]);
  expect(filterOptions(names, '')).toBe(names);
});
