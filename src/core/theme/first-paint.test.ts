import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppPalettes } from './palette';

const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
const rule = (selector: RegExp) => selector.exec(html)?.[1]?.toLowerCase();

test("the web page paints the dark theme's background before any app script, the light one when stored", () => {
  expect(rule(/html,\s*body\s*\{\s*background-color:\s*(#[0-9a-f]{6})/i)).toBe(
    AppPalettes.dark.background.toLowerCase(),
  );
  expect(rule(/html\.tallymere-light body\s*\{\s*background-color:\s*(#[0-9a-f]{6})/i)).toBe(
    AppPalettes.light.background.toLowerCase(),
  );
});
