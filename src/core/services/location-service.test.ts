import { fakeFetch, type FakeReply } from '@/test/fake-fetch';

import { LocationService } from './location-service';

const BASE = 'https://geo.test';
const API = `${BASE}/api/v0.1/countries`;

function setup(route: (url: string) => FakeReply) {
  const server = fakeFetch(route);
  return { service: new LocationService({ fetch: server.fetch, baseUrl: BASE }), calls: server.calls };
}

const countriesReply = {
  data: [{ name: 'Nigeria' }, { name: 'Ghana' }, { name: 'South Africa' }, { name: 'Åland Islands' }],
};

// Written out, so a reordered or shortened fallback list fails here.
const fixedFallback = [
  ...['United States', 'United Kingdom', 'Canada', 'Australia', 'Germany', 'France', 'Spain', 'Italy'],
  ...['Netherlands', 'United Arab Emirates', 'Saudi Arabia', 'Egypt', 'Nigeria', 'Ghana', 'Kenya'],
  ...['South Africa', 'India', 'Pakistan', 'Indonesia', 'Malaysia', 'Singapore', 'Brazil', 'Mexico'],
  ...['Japan', 'China'],
];

describe('LocationService.countries', () => {
  it('sorts the names by character and holds them', async () => {
    const { service, calls } = setup(() => ({ json: countriesReply }));
    const expected = ['Ghana', 'Nigeria', 'South Africa', 'Åland Islands'];
    await expect(service.countries()).resolves.toEqual(expected);
    await expect(service.countries()).resolves.toEqual(expected);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe(`${API}/iso`);
    expect(calls[0]?.headers).toEqual({ Accept: 'application/json' });
  });

  it.each<[string, FakeReply]>([
    ['no network', 'offline'],
    ['a 500', { status: 500, json: { error: true } }],
    ['no data array', { json: { data: { name: 'Ghana' } } }],
    ['an element without a name', { json: { data: [{ name: 'Ghana' }, { iso2: 'NG' }] } }],
    ['an empty list', { json: { data: [] } }],
  ])(
    'gives the 25 fallback countries in their fixed order on %s, and asks again next time',
    async (_, reply) => {
      const { service, calls } = setup(() => reply);
      await expect(service.countries()).resolves.toEqual(fixedFallback);
      await service.countries();
      expect(calls).toHaveLength(2);
    },
  );

  describe('with a service that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 12 seconds with the fallback list', async () => {
      const { service, calls } = setup(() => 'stall');
      let result: readonly string[] | undefined;
      void service.countries().then((list) => (result = list));
      await jest.advanceTimersByTimeAsync(11_999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual(fixedFallback);
      expect(calls[0]?.signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('LocationService.states', () => {
  it('percent-encodes the country and keeps the reply order', async () => {
    const { service, calls } = setup(() => ({
      json: { data: { name: 'South Africa', states: [{ name: 'Western Cape' }, { name: 'Gauteng' }] } },
    }));
    await expect(service.states('South Africa')).resolves.toEqual(['Western Cape', 'Gauteng']);
    expect(calls[0]?.url).toBe(`${API}/states/q?country=South%20Africa`);
  });

  it('encodes characters that would otherwise change the query', async () => {
    const { service, calls } = setup(() => ({ json: { data: { states: [] } } }));
    await service.states('A&B=C?#');
    expect(calls[0]?.url).toBe(`${API}/states/q?country=A%26B%3DC%3F%23`);
  });

  it('holds a successful reply per country, an empty one too', async () => {
    const { service, calls } = setup((url) =>
      url.endsWith('Ghana')
        ? { json: { data: { states: [] } } }
        : { json: { data: { states: [{ name: 'Lagos' }] } } },
    );
    await service.states('Ghana');
    await expect(service.states('Ghana')).resolves.toEqual([]);
    await expect(service.states('Nigeria')).resolves.toEqual(['Lagos']);
    await service.states('Nigeria');
    expect(calls).toHaveLength(2);
  });

  it.each<[string, FakeReply]>([
    ['data without states', { json: { data: { name: 'Ghana' } } }],
    ['a 404', { status: 404, json: { data: { states: [{ name: 'Lagos' }] } } }],
    ['no network', 'offline'],
  ])('gives an empty list on %s and holds nothing', async (_, reply) => {
    const { service, calls } = setup(() => reply);
    await expect(service.states('Ghana')).resolves.toEqual([]);
    await service.states('Ghana');
    expect(calls).toHaveLength(2);
  });
});

describe('LocationService.cities', () => {
  it('encodes both names and holds the list under country and state', async () => {
    const { service, calls } = setup(() => ({ json: { data: ['Cape Town', 'Stellenbosch'] } }));
    await expect(service.cities('South Africa', 'Western Cape')).resolves.toEqual([
      'Cape Town',
      'Stellenbosch',
    ]);
    await service.cities('South Africa', 'Western Cape');
    expect(calls.map((c) => c.url)).toEqual([
      `${API}/state/cities/q?country=South%20Africa&state=Western%20Cape`,
    ]);
  });

  it('keeps a state name shared by two countries apart', async () => {
    const { service, calls } = setup((url) => ({
      json: { data: url.includes('country=India') ? ['Amritsar'] : ['Lahore'] },
    }));
    await expect(service.cities('India', 'Punjab')).resolves.toEqual(['Amritsar']);
    await expect(service.cities('Pakistan', 'Punjab')).resolves.toEqual(['Lahore']);
    expect(calls).toHaveLength(2);
  });

  it.each<[string, FakeReply]>([
    ['a non-text entry', { json: { data: ['Accra', 7] } }],
    ['a 500', { status: 500, text: '' }],
    ['no network', 'offline'],
  ])('gives an empty list on %s and asks again next time', async (_, reply) => {
    const { service, calls } = setup(() => reply);
    await expect(service.cities('Ghana', 'Greater Accra')).resolves.toEqual([]);
    await service.cities('Ghana', 'Greater Accra');
    expect(calls).toHaveLength(2);
  });
});

describe('LocationService._get', () => {
  it('fails with the status on anything but 200', async () => {
    const { service } = setup(() => ({ status: 429, json: {} }));
    await expect(service._get('iso')).rejects.toThrow('HTTP 429');
  });
});
