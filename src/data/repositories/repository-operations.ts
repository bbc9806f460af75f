// Every backend operation beyond the full load, in one module: on the web a chunk of its own,
// fetched with the page areas (see operations-load.web.ts), since only their pages call them.
export * as account from './account-operations';
export * as circles from './circle-operations';
export * as invest from './invest-operations';
export * as savings from './savings-operations';
export * as wallet from './wallet-operations';
