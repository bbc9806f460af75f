import { handOverPageSplash, pageSplashShownMs, removePageSplash } from './page-splash.web';

type Finish = { resolve: () => void; reject: () => void };

/** Puts the page's splash in the document as public/index.html does, its entrance begun at `startTime`. */
function drawPageSplash({ shown = true, playing = 0, startTime = 100 } = {}) {
  const element = document.createElement('div');
  element.id = 'tallymere-splash';
  document.body.appendChild(element);
  if (shown) document.documentElement.classList.add('tallymere-splash');
  const finishes: Finish[] = [];
  const animations = Array.from({ length: playing }, () => ({
    startTime,
    finished: new Promise<void>((resolve, reject) => finishes.push({ resolve, reject })),
  }));
  Object.defineProperty(element, 'getAnimations', { value: () => animations });
  return { element, finishes };
}

const inDocument = () => document.getElementById('tallymere-splash') !== null;

afterEach(() => {
  removePageSplash();
  jest.restoreAllMocks();
});

test('no page splash (another address): nothing to hand over', () => {
  drawPageSplash({ shown: false, playing: 2 });
  expect(pageSplashShownMs()).toBeNull();
  handOverPageSplash()();
  expect(inDocument()).toBe(true);
});

test('how long it has shown counts from the start of its entrance', () => {
  jest.spyOn(performance, 'now').mockReturnValue(850);
  drawPageSplash({ playing: 3, startTime: 100 });
  expect(pageSplashShownMs()).toBe(750);
});

test('stays on top until its entrance has played, then leaves', async () => {
  const { finishes } = drawPageSplash({ playing: 2 });
  handOverPageSplash();
  finishes[0]?.resolve();
  await Promise.resolve();
  expect(inDocument()).toBe(true);
  finishes[1]?.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(inDocument()).toBe(false);
  expect(document.documentElement.classList.contains('tallymere-splash')).toBe(false);
});

test.each([
  ['its entrance is over (or reduced motion has none)', 0, 'none'],
  ['the app splash leaves before the entrance is over', 2, 'leave'],
  ['an animation is cancelled', 1, 'cancel'],
])('leaves at once when %s', async (_when, playing, how) => {
  const { finishes } = drawPageSplash({ playing });
  const takeAway = handOverPageSplash();
  if (how === 'leave') takeAway();
  if (how === 'cancel') finishes[0]?.reject();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(inDocument()).toBe(false);
});
