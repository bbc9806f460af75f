// Stand-in for the location lookup service, in its reply format under `/api/v0.1/countries/`:
// `iso` → `{ data: [{ name }] }`, `states/q?country=` → `{ data: { states: [{ name }] } }`,
// `state/cities/q?country=&state=` → `{ data: [name] }`. A few places, enough for the journeys.
import { createServer } from 'node:http';

import { closeServer, freePort } from '../processes.mjs';

/** Country → state → cities. "South Africa" has a space, as the real names do. */
export const PLACES = {
  Ghana: { 'Greater Accra': ['Accra', 'Tema'], Ashanti: ['Kumasi', 'Obuasi'] },
  Kenya: { Nairobi: ['Nairobi', 'Karen'] },
  'South Africa': { 'Western Cape': ['Cape Town', 'Stellenbosch'], Gauteng: ['Johannesburg', 'Pretoria'] },
};

const PREFIX = '/api/v0.1/countries/';

/** The reply for one request path and query, or undefined for an unknown one. */
export function lookup(url) {
  if (!url.pathname.startsWith(PREFIX)) return undefined;
  const call = url.pathname.slice(PREFIX.length);
  const country = url.searchParams.get('country') ?? '';
  if (call === 'iso') {
    return { error: false, data: Object.keys(PLACES).map((name) => ({ name, Iso2: name.slice(0, 2) })) };
  }
  if (call === 'states/q') {
    const states = PLACES[country];
    return (
      states && {
        error: false,
        data: { name: country, states: Object.keys(states).map((name) => ({ name })) },
      }
    );
  }
  if (call === 'state/cities/q') {
    const cities = PLACES[country]?.[url.searchParams.get('state') ?? ''];
    return cities && { error: false, data: cities };
  }
  return undefined;
}

export default async function startLocations({ cleanup }) {
  const port = await freePort();
  const server = createServer((request, response) => {
    // The app asks from its own origin in the browser.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const reply =
      request.method === 'GET' ? lookup(new URL(request.url ?? '/', 'http://stand-in')) : undefined;
    if (reply === undefined) {
      response.writeHead(404, { 'Content-Type': 'application/json' }).end('{"error":true,"msg":"not found"}');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply));
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  cleanup.add(() => closeServer(server));
  return { env: { EXPO_PUBLIC_LOCATION_BASE_URL: `http://127.0.0.1:${port}` } };
}
