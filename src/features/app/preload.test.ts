import { preloadAreas } from './lazy-areas';
import { PRELOAD_DELAY_MS, preloadAfterFirstFrame } from './preload';

jest.mock('./lazy-areas', () => ({
  areaForPath: jest.fn(),
  areas: {},
  preloadAreas: jest.fn(async () => undefined),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(preloadAreas).mockClear();
});

afterEach(() => jest.useRealTimers());

it('starts preloading only a while after the first frame', () => {
  preloadAfterFirstFrame();
  jest.advanceTimersByTime(PRELOAD_DELAY_MS - 1);
  expect(preloadAreas).not.toHaveBeenCalled();

  jest.advanceTimersByTime(100);
  expect(preloadAreas).toHaveBeenCalledTimes(1);
});

it('never starts once stopped (the app went away first)', () => {
  const stop = preloadAfterFirstFrame();
  jest.advanceTimersByTime(PRELOAD_DELAY_MS / 2);
  stop();
  jest.advanceTimersByTime(PRELOAD_DELAY_MS * 10);
  expect(preloadAreas).not.toHaveBeenCalled();
});
