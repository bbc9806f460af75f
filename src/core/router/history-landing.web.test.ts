import { afterDismissalLands, LANDING_BOUND_MS } from './history-landing.web';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('afterDismissalLands', () => {
  test('waits for the history move to land, then runs once', () => {
    const next = jest.fn();
    afterDismissalLands(next);
    jest.advanceTimersByTime(LANDING_BOUND_MS - 1);
    expect(next).not.toHaveBeenCalled();

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(next).toHaveBeenCalledTimes(1);
    // Neither a later landing nor the bound runs it again.
    window.dispatchEvent(new PopStateEvent('popstate'));
    jest.advanceTimersByTime(LANDING_BOUND_MS);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('a move that never lands is given up on at the bound', () => {
    const next = jest.fn();
    afterDismissalLands(next);
    jest.advanceTimersByTime(LANDING_BOUND_MS);
    expect(next).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
