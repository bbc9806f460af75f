import { focusTarget, tabbablesIn } from './modal-focus';

/** A layer with buttons named by `names` (a name ending in "-" is out of the Tab order). */
function layerWith(...names: string[]): HTMLElement {
  const layer = document.createElement('div');
  for (const name of names) {
    const el = document.createElement('div');
    el.textContent = name;
    el.tabIndex = name.endsWith('-') ? -1 : 0;
    layer.appendChild(el);
  }
  document.body.appendChild(layer);
  return layer;
}

const named = (layer: HTMLElement, name: string) =>
  Array.from(layer.children).find((el) => el.textContent === name) ?? null;

afterEach(() => {
  document.body.innerHTML = '';
});

test('the Tab stops of a layer leave out what Tab cannot reach', () => {
  const layer = layerWith('a', 'hidden', 'b-', 'c');
  named(layer, 'hidden')?.setAttribute('aria-hidden', 'true');
  const disabled = document.createElement('button');
  disabled.disabled = true;
  layer.appendChild(disabled);
  expect(tabbablesIn(layer).map((el) => el.textContent)).toEqual(['a', 'c']);
});

test.each([
  ['Tab from the last control goes round to the first', 'c', false, 'a'],
  ['Shift+Tab from the first goes round to the last', 'a', true, 'c'],
  ['Tab between controls is the browser’s own step', 'a', false, null],
  ['Shift+Tab between controls is the browser’s own step', 'c', true, null],
  ['Tab from outside comes in at the first control', 'outside', false, 'a'],
  ['Shift+Tab from outside comes in at the last control', 'outside', true, 'c'],
  ['Tab from a script-focused element goes on to the next control', 'b-', false, 'c'],
  ['Shift+Tab from a script-focused element goes back to the one before', 'b-', true, 'a'],
])('%s', (_case, from, backwards, to) => {
  const layer = layerWith('a', 'b-', 'c');
  const outside = document.createElement('button');
  document.body.appendChild(outside);
  const active = from === 'outside' ? outside : named(layer, from);
  expect(focusTarget(layer, active, backwards)?.textContent ?? null).toBe(to);
});

test('a layer without controls keeps the focus on itself', () => {
  const layer = layerWith('text-');
  expect(focusTarget(layer, document.body, false)).toBe(layer);
  expect(focusTarget(layer, layer, true)).toBe(layer);
});
