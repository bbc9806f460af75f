/** Every backend operation the app calls, in one place. Paths are relative to the /api/v1 base. */
export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface Endpoint {
  readonly method: HttpMethod;
  readonly path: string;
  /** False for the calls made before sign-in; those never carry the bearer token. */
  readonly auth: boolean;
  /** Moves money: sent with an `Idempotency-Key` and retried once with it after a time-out. */
  readonly money?: true;
}

const get = (path: string): Endpoint => ({ method: 'GET', path, auth: true });
const post = (path: string, auth = true): Endpoint => ({ method: 'POST', path, auth });
const del = (path: string): Endpoint => ({ method: 'DELETE', path, auth: true });
const money = (path: string): Endpoint => ({ method: 'POST', path, auth: true, money: true });

/** An identifier as one path segment: encoded so it cannot add segments, a query or a fragment. */
export const seg = (id: string): string => encodeURIComponent(id);

export const Endpoints = {
  auth: {
    login: post('/auth/login', false),
    register: post('/auth/register', false),
    sendOtp: post('/auth/send-otp'),
    verifyOtp: post('/auth/verify-otp'),
    forgotPassword: post('/auth/forgot-password', false),
    resetPassword: post('/auth/reset-password', false),
    logout: post('/auth/logout'),
    deleteAccount: del('/auth/account'),
    me: get('/auth/me'),
  },
  wallet: {
    get: get('/wallet'),
    deposit: money('/wallet/deposit'),
    withdraw: money('/wallet/withdraw'),
    fxConvert: money('/wallet/fx-convert'),
  },
  transactions: {
    /** The full load's list. */
    recent: get('/transactions?per_page=100'),
    /** One page of 25, optionally filtered by a transaction type name. */
    page: (page: number, type?: string): Endpoint =>
      get(
        `/transactions?page=${Math.trunc(page)}&per_page=25` +
          (type === undefined ? '' : `&type=${encodeURIComponent(type)}`),
      ),
  },
  paymentMethods: {
    list: get('/payment-methods'),
    add: post('/payment-methods'),
    remove: (id: string): Endpoint => del(`/payment-methods/${seg(id)}`),
  },
  autoSave: {
    list: get('/autosave'),
    create: post('/autosave'),
    toggle: (id: string): Endpoint => post(`/autosave/${seg(id)}/toggle`),
    topUp: (id: string): Endpoint => money(`/autosave/${seg(id)}/topup`),
  },
  vaultLock: {
    list: get('/vaultlock'),
    create: money('/vaultlock'),
  },
  goals: {
    list: get('/goals'),
    create: post('/goals'),
    topUp: (id: string): Endpoint => money(`/goals/${seg(id)}/topup`),
  },
  savings: {
    history: get('/savings/history'),
  },
  investments: {
    listings: get('/investments/listings'),
    portfolio: get('/investments/portfolio'),
    subscribe: money('/investments/subscribe'),
  },
  stocks: {
    holdings: get('/stocks/holdings'),
    buy: money('/stocks/buy'),
    sell: money('/stocks/sell'),
    history: get('/stocks/history'),
  },
  circles: {
    list: get('/circles'),
    create: post('/circles'),
    detail: (id: string): Endpoint => get(`/circles/${seg(id)}`),
    contribute: (id: string): Endpoint => money(`/circles/${seg(id)}/contribute`),
    join: (id: string): Endpoint => money(`/circles/${seg(id)}/join`),
    review: (id: string): Endpoint => post(`/circles/${seg(id)}/reviews`),
    discover: get('/circles/discover'),
    history: get('/circles/history'),
  },
  referrals: {
    summary: get('/referrals'),
    list: get('/referrals/list'),
    transfer: money('/referrals/transfer'),
  },
  reports: {
    wealth: get('/reports/wealth'),
  },
  notifications: {
    list: get('/notifications'),
    markRead: post('/notifications/read'),
    preferences: post('/notifications/preferences'),
  },
  security: {
    devices: get('/security/devices'),
    revokeDevice: (id: string): Endpoint => del(`/security/devices/${seg(id)}`),
    activity: get('/security/activity'),
  },
  kyc: {
    /** JSON without files, multipart with them. */
    submit: post('/kyc/submit'),
  },
  business: {
    get: get('/business'),
    create: post('/business'),
    statement: get('/business/statement'),
  },
  support: {
    initChat: post('/support/chat/init'),
    messages: (conversationId: string): Endpoint => get(`/support/chat/${seg(conversationId)}/messages`),
    sendMessage: (conversationId: string): Endpoint => post(`/support/chat/${seg(conversationId)}/messages`),
  },
} as const;
