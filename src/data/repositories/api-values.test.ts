import {
  MalformedReplyError,
  _bool,
  _currencySymbol,
  _d,
  _date,
  _enum,
  _i,
  _initials,
  _objects,
  _optS,
  _s,
  _stringMap,
  asList,
  asMap,
  field,
} from './api-values';
import { PaymentRail } from '@/data/models';

const now = new Date(2026, 4, 20, 8, 15, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

describe('_s', () => {
  it.each<[unknown, string]>([
    [undefined, 'fb'],
    [null, 'fb'],
    ['', ''],
    ['text', 'text'],
    [12, '12'],
    [12.5, '12.5'],
    [-0, '0'],
    [true, 'true'],
    [[1, 2], '[1,2]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j reads as %j', (value, expected) => {
    expect(_s(value, 'fb')).toBe(expected);
  });

  it('defaults to empty text', () => {
    expect(_s(undefined)).toBe('');
  });
});

describe('_d', () => {
  it.each<[unknown, number]>([
    [undefined, 7],
    [null, 7],
    [3.25, 3.25],
    [-4, -4],
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    ['-1e3', -1000],
    ['.5', 0.5],
    ['', 7],
    ['abc', 7],
    ['12abc', 7],
    ['0x10', 7],
    ['NaN', 7],
    ['Infinity', 7],
    [Number.NaN, 7],
    [Number.POSITIVE_INFINITY, 7],
    [true, 7],
    [[5], 7],
    [{ value: 5 }, 7],
  ])('%j reads as %j', (value, expected) => {
    expect(_d(value, 7)).toBe(expected);
  });

  it('defaults to 0', () => {
    expect(_d('nope')).toBe(0);
  });
});

describe('_i', () => {
  it.each<[unknown, number]>([
    [undefined, 9],
    [null, 9],
    [4, 4],
    [4.9, 4],
    [-4.9, -4],
    [-0.5, 0],
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['4.5', 9],
    ['1e3', 9],
    ['', 9],
    ['x', 9],
    [Number.NaN, 9],
    [Number.NEGATIVE_INFINITY, 9],
    [false, 9],
    [[1], 9],
  ])('%j reads as %j', (value, expected) => {
    expect(_i(value, 9)).toBe(expected);
  });

  it('never yields negative zero', () => {
    expect(Object.is(_i(-0.4), 0)).toBe(true);
  });
});

describe('_bool and _optS', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('_bool(%j) is %j', (value, expected) => {
    expect(_bool(value)).toBe(expected);
  });

  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['ref-1', 'ref-1'],
    ['', ''],
    [42, '42'],
    [{ a: 1 }, undefined],
    [['x'], undefined],
  ])('_optS(%j) is %j', (value, expected) => {
    expect(_optS(value)).toBe(expected);
  });
});

describe('_date', () => {
  it.each<[string, Date]>([
    ['2026-03-14T10:15:30Z', new Date(Date.UTC(2026, 2, 14, 10, 15, 30))],
    ['2026-03-14T10:15:30.250Z', new Date(Date.UTC(2026, 2, 14, 10, 15, 30, 250))],
    ['2026-03-14T10:15:30.123456Z', new Date(Date.UTC(2026, 2, 14, 10, 15, 30, 123))],
    ['2026-03-14T10:15:30+01:00', new Date(Date.UTC(2026, 2, 14, 9, 15, 30))],
    ['2026-03-14T10:15:30-0530', new Date(Date.UTC(2026, 2, 14, 15, 45, 30))],
    ['2026-03-14 10:15:30z', new Date(Date.UTC(2026, 2, 14, 10, 15, 30))],
    ['20260314T101530Z', new Date(Date.UTC(2026, 2, 14, 10, 15, 30))],
    ['2026-03-14T10:15:30', new Date(2026, 2, 14, 10, 15, 30)],
    ['2026-03-14T10:15', new Date(2026, 2, 14, 10, 15)],
    ['2026-03-14', new Date(2026, 2, 14)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2026-03-14T24:00:00Z', new Date(Date.UTC(2026, 2, 15))],
    ['0050-01-02T00:00:00Z', new Date(dateUtcYear(50, 0, 2))],
  ])('%j', (text, expected) => {
    expect(_date(text).getTime()).toBe(expected.getTime());
  });

  it('reads a time without an offset, and a bare date, as local time', () => {
    const bare = _date('2026-03-14');
    expect([bare.getFullYear(), bare.getMonth(), bare.getDate(), bare.getHours(), bare.getMinutes()]).toEqual(
      [2026, 2, 14, 0, 0],
    );
    expect(_date('2026-03-14T10:15:30').getHours()).toBe(10);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['garbage', 'yesterday'],
    ['month 13', '2026-13-01'],
    ['30 February', '2026-02-30'],
    ['29 February of a common year', '2026-02-29'],
    ['minute 60', '2026-03-14T10:60:00Z'],
    ['a number', 1_700_000_000_000],
    ['an object', { at: '2026-03-14' }],
  ])('%s gives the current time', (_label, value) => {
    expect(_date(value).getTime()).toBe(now.getTime());
  });
});

function dateUtcYear(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, day);
  return d.getTime();
}

describe('_enum', () => {
  it.each<[unknown, PaymentRail]>([
    ['bank_transfer', 'bankTransfer'],
    ['BANK_TRANSFER', 'bankTransfer'],
    ['bankTransfer', 'bankTransfer'],
    ['BankTransfer', 'bankTransfer'],
    ['_c_a_r_d_', 'card'],
    ['CRYPTO', 'crypto'],
    ['bank-transfer', 'paystack'],
    ['bank transfer', 'paystack'],
    ['', 'paystack'],
    [null, 'paystack'],
    [undefined, 'paystack'],
    [3, 'paystack'],
    [['card'], 'paystack'],
  ])('%j reads as %j', (value, expected) => {
    expect(_enum(PaymentRail.values, value, 'paystack')).toBe(expected);
  });
});

describe('_stringMap', () => {
  it('turns every key and value into text', () => {
    expect(_stringMap({ amount: '$12', hours: 2, ok: true, none: null, list: [1] })).toEqual({
      amount: '$12',
      hours: '2',
      ok: 'true',
      none: '',
      list: '[1]',
    });
  });

  it.each<[unknown]>([[undefined], [null], ['text'], [[['a', 'b']]], [5]])(
    '%j gives an empty map',
    (value) => {
      expect(_stringMap(value)).toEqual({});
    },
  );

  it('keeps a "__proto__" key as plain data', () => {
    const map = _stringMap(JSON.parse('{"__proto__": "x", "a": "b"}'));
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__', 'a']);
  });
});

describe('_currencySymbol and _initials', () => {
  it.each([
    ['USD', '$'],
    ['usd', '$'],
    ['EUR', '€'],
    ['gbp', '£'],
    ['NGN', '₦'],
    ['JPY', '¥'],
    ['INR', '₹'],
    ['CHF', 'CHF'],
    ['chf', 'chf'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('%j gives %j', (code, symbol) => {
    expect(_currencySymbol(code)).toBe(symbol);
  });

  it.each([
    ['', '?'],
    ['M', 'M'],
    ['mary', 'MA'],
    ['  mary  ann   lee ', 'ML'],
  ])('_initials(%j) is %j', (name, expected) => {
    expect(_initials(name)).toBe(expected);
  });
});

describe('structure helpers', () => {
  it('field reads own keys only', () => {
    expect(field({ a: 1 }, 'a')).toBe(1);
    expect(field({}, 'constructor')).toBeUndefined();
    expect(field({}, 'toString')).toBeUndefined();
    expect(field(null, 'a')).toBeUndefined();
    expect(field([1], '0')).toBeUndefined();
    expect(field('text', 'length')).toBeUndefined();
  });

  it('_objects keeps the objects of a list and nothing else', () => {
    expect(_objects([{ a: 1 }, null, 3, 'x', [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(_objects({ a: 1 })).toEqual([]);
    expect(_objects(undefined)).toEqual([]);
  });

  it('asMap and asList refuse the wrong shape', () => {
    expect(asMap({ a: 1 })).toEqual({ a: 1 });
    expect(asList([1])).toEqual([1]);
    expect(() => asMap([])).toThrow(MalformedReplyError);
    expect(() => asMap(null)).toThrow(MalformedReplyError);
    expect(() => asList({})).toThrow(MalformedReplyError);
    expect(() => asList(undefined)).toThrow('Malformed reply: expected a list');
  });
});
