import { domRoot } from '@/test/dom-root';

import {
  CircleShape,
  GradientStop,
  LineShape,
  LinearGradientShape,
  PathShape,
  ShapeDefs,
  SvgCanvas,
} from './svg-shapes.web';

const { host, show } = domRoot();

function attributes(element: Element | null): Record<string, string> {
  return Object.fromEntries(Array.from(element?.attributes ?? [], (a) => [a.name, a.value]));
}

test('the shapes are the browser’s own SVG elements with the attributes asked for', () => {
  show(
    <SvgCanvas width={300} height={200} pointerEvents="none">
      <ShapeDefs>
        <LinearGradientShape id="fill" x1="0" y1="0" x2="0" y2="1">
          <GradientStop offset="0" stopColor="#00AA00" stopOpacity={0.22} />
          <GradientStop offset="1" stopColor="#00AA00" stopOpacity={0} />
        </LinearGradientShape>
      </ShapeDefs>
      <PathShape
        d="M 0 10 L 300 0"
        stroke="#00AA00"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        testID="line"
      />
      <LineShape x1={40} y1={40} x2={40} y2={200} stroke="#333333" strokeWidth={1} />
      <CircleShape cx={40} cy={12} r={5} fill="url(#fill)" />
    </SvgCanvas>,
  );
  const svg = host().querySelector('svg');
  expect(attributes(svg)).toMatchObject({
    width: '300',
    height: '200',
    'pointer-events': 'none',
    'aria-hidden': 'true',
  });
  expect(svg?.namespaceURI).toBe('http://www.w3.org/2000/svg');
  expect(attributes(host().querySelector('linearGradient'))).toEqual({
    id: 'fill',
    x1: '0',
    y1: '0',
    x2: '0',
    y2: '1',
  });
  expect(Array.from(host().querySelectorAll('stop'), attributes)).toEqual([
    { offset: '0', 'stop-color': '#00AA00', 'stop-opacity': '0.22' },
    { offset: '1', 'stop-color': '#00AA00', 'stop-opacity': '0' },
  ]);
  expect(attributes(host().querySelector('path'))).toEqual({
    'data-testid': 'line',
    d: 'M 0 10 L 300 0',
    stroke: '#00AA00',
    'stroke-width': '3',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    fill: 'none',
  });
  expect(attributes(host().querySelector('line'))).toEqual({
    x1: '40',
    y1: '40',
    x2: '40',
    y2: '200',
    stroke: '#333333',
    'stroke-width': '1',
  });
  expect(attributes(host().querySelector('circle'))).toEqual({
    cx: '40',
    cy: '12',
    r: '5',
    fill: 'url(#fill)',
  });
});

test.each([
  ['laid over its parent from the top corner', true, 'absolute'],
  ['in the flow as a block', false, ''],
])('a canvas can be %s', (_case, overlay, position) => {
  show(<SvgCanvas width={64} height={64} overlay={overlay} />);
  const svg = host().querySelector('svg');
  expect(svg?.style.position).toBe(position);
  expect(svg?.getAttribute('pointer-events')).toBeNull();
});
