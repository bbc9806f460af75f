import { act } from 'react';

import { domRoot } from '@/test/dom-root';

import { useArabicFace, useStartupFonts } from './font-loading.web';

// The web build hands each font file over as its address; Jest's asset stand-in would give numbers.
jest.mock('./fonts.web', () => ({
  appFontAssets: {
    Sora_700Bold: { uri: '/assets/Sora_700Bold.1a.woff2', display: 'swap' },
    Inter_400Regular: { uri: '/assets/Inter_400Regular.2b.woff2', display: 'swap' },
  },
  arabicFontAssets: {
    NotoSansArabic_400Regular: { uri: '/assets/NotoSansArabic_400Regular.3c.woff2', display: 'swap' },
  },
}));

/** Stands in for the browser's FontFace: notes what it was given; `failing` families fail to load. */
const failing = new Set<string>();
class FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load() {
    return failing.has(this.family) ? Promise.reject(new Error('404')) : Promise.resolve(this);
  }
}
const pageFaces = new Set<FakeFace>();
const shown = () => [...pageFaces].map((face) => [face.family, face.source, face.descriptors.display]);

beforeAll(() => {
  Object.defineProperty(globalThis, 'FontFace', { value: FakeFace, configurable: true });
  Object.defineProperty(document, 'fonts', { value: pageFaces, configurable: true });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(document, 'fonts');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Fonts({ arabic }: { readonly arabic: boolean }) {
  useStartupFonts();
  useArabicFace(arabic);
  return null;
}

const { show } = domRoot();
const nextFrame = () => act(async () => jest.advanceTimersByTime(50));

// One module per file: the faces handed over stay handed over, and the tests run in order.
test('the Latin faces are handed to the browser after the first frame, as WOFF2 swapped in', async () => {
  show(<Fonts arabic={false} />);
  expect(shown()).toEqual([]);
  await nextFrame();
  expect(shown()).toEqual([
    ['Sora_700Bold', 'url("/assets/Sora_700Bold.1a.woff2") format("woff2")', 'swap'],
    ['Inter_400Regular', 'url("/assets/Inter_400Regular.2b.woff2") format("woff2")', 'swap'],
  ]);
});

test('a face that cannot load leaves the page, and is tried again the next time it is needed', async () => {
  failing.add('NotoSansArabic_400Regular');
  show(<Fonts arabic />);
  await nextFrame();
  expect(shown().map(([family]) => family)).toEqual(['Sora_700Bold', 'Inter_400Regular']);

  failing.clear();
  show(<Fonts arabic={false} />);
  show(<Fonts arabic />);
  await nextFrame();
  expect(shown().map(([family]) => family)).toEqual([
    'Sora_700Bold',
    'Inter_400Regular',
    'NotoSansArabic_400Regular',
  ]);
});

test('a face already handed over is not added again', async () => {
  show(<Fonts arabic={false} />);
  show(<Fonts arabic />);
  await nextFrame();
  expect(shown()).toHaveLength(3);
});
