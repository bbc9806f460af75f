import type { Txn } from '@/data/models';
import type { LocationLookup } from '@/shared/components/location-picker';

const at = (day: number, hour: number, minute: number) => new Date(2025, 0, day, hour, minute);

/** One transaction in each look the tile has. */
export const demoTransactions: readonly Txn[] = [
  {
    id: 'g1',
    title: 'Card top-up',
    type: 'deposit',
    direction: 'credit',
    amount: 250,
    date: at(5, 15, 7),
    status: 'completed',
    icon: 'arrowDownLeft',
    rail: 'Card •••• 4242',
  },
  {
    id: 'g2',
    title: 'Withdrawal to GTBank',
    type: 'withdrawal',
    direction: 'debit',
    amount: 25,
    date: at(6, 9, 30),
    status: 'pending',
    icon: 'arrowUpRight',
  },
  {
    id: 'g3',
    title: 'Stock purchase · a very long description that has to be cut off',
    type: 'investment',
    direction: 'debit',
    amount: 1204.5,
    date: at(7, 11, 2),
    status: 'failed',
    icon: 'trendingUp',
  },
  {
    id: 'g4',
    title: 'Referral bonus',
    type: 'referral',
    direction: 'credit',
    amount: 10,
    date: at(8, 18, 45),
    status: 'reversed',
    icon: 'gift',
  },
];

const demoStates: Readonly<Record<string, readonly string[]>> = {
  Canada: ['Alberta', 'British Columbia', 'Ontario', 'Quebec'],
  Nigeria: ['Abuja FCT', 'Lagos', 'Rivers'],
  'United Arab Emirates': ['Abu Dhabi', 'Dubai', 'Sharjah'],
};

const demoCities: Readonly<Record<string, readonly string[]>> = {
  'Canada|Ontario': ['Ottawa', 'Toronto', 'Waterloo'],
  'Nigeria|Lagos': ['Ikeja', 'Lekki', 'Yaba'],
  'United Arab Emirates|Dubai': ['Deira', 'Jumeirah', 'Marina'],
};

const later = <T>(value: T, ms = 600) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/** An offline stand-in for the location service, slow enough to show the sheet's loader. */
export const demoLocations: LocationLookup = {
  countries: () => later(['Canada', 'Nigeria', 'United Arab Emirates', 'United Kingdom', 'United States']),
  states: (country) => later(demoStates[country] ?? []),
  cities: (country, state) => later(demoCities[`${country}|${state}`] ?? []),
};
