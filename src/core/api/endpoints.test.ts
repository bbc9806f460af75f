import { Endpoints } from './endpoints';

describe('Endpoints', () => {
  it('encodes identifiers as a single path segment', () => {
    expect(Endpoints.circles.contribute('c-1').path).toBe('/circles/c-1/contribute');
    expect(Endpoints.circles.detail('../auth/me').path).toBe('/circles/..%2Fauth%2Fme');
    expect(Endpoints.paymentMethods.remove('a b?x=1#f').path).toBe('/payment-methods/a%20b%3Fx%3D1%23f');
    expect(Endpoints.support.messages('9/0').path).toBe('/support/chat/9%2F0/messages');
  });

  it('builds transaction pages with an optional encoded type', () => {
    expect(Endpoints.transactions.page(3, 'interest').path).toBe(
      '/transactions?page=3&per_page=25&type=interest',
    );
    expect(Endpoints.transactions.page(1).path).toBe('/transactions?page=1&per_page=25');
    expect(Endpoints.transactions.page(2, 'a&b=c').path).toBe(
      '/transactions?page=2&per_page=25&type=a%26b%3Dc',
    );
  });

  it('sends the token everywhere except the sign-in, registration and password-reset calls', () => {
    const open = Object.entries(Endpoints.auth)
      .filter(([, e]) => !e.auth)
      .map(([name]) => name);
    expect(open).toEqual(['login', 'register', 'forgotPassword', 'resetPassword']);
    expect(Endpoints.auth.deleteAccount).toEqual({ method: 'DELETE', path: '/auth/account', auth: true });
  });
});
