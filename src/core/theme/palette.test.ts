import { AppTheme } from './app-theme';
import { lerpColor, withAlpha } from './color';
import { AppPalettes, colorRoles } from './palette';

const HEX = /^#[0-9A-F]{6}([0-9A-F]{2})?$/;

test('both palettes hold all sixteen roles as colours, and they differ', () => {
  expect(colorRoles).toHaveLength(16);
  for (const role of colorRoles) {
    expect(AppPalettes.dark[role]).toMatch(HEX);
    expect(AppPalettes.light[role]).toMatch(HEX);
  }
  expect(AppPalettes.dark.brightness).toBe('dark');
  expect(AppPalettes.light.brightness).toBe('light');
});

test.each([
  ['dark', 'background', '#0D0F14'],
  ['dark', 'gold', '#10B981'],
  ['dark', 'scrim', '#0D0F14B3'],
  ['light', 'gold', '#047150'],
  ['light', 'textMuted', '#687089'],
  ['light', 'scrim', '#00000099'],
] as const)('%s %s is %s (ARGB turned into RN #RRGGBBAA)', (mode, role, css) => {
  expect(AppPalettes[mode][role]).toBe(css);
});

test('gradients run top-left to bottom-right', () => {
  expect(AppPalettes.dark.goldGradient).toEqual({
    colors: ['#34D399', '#10B981'],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  });
  expect(AppPalettes.light.cardGradient.colors).toEqual(['#FFFFFF', '#ECF6F1']);
  expect(AppPalettes.dark.cardGradient.colors).toEqual(['#1E2330', '#161A22']);
});

describe('palette interpolation', () => {
  const { dark, light, lerp } = AppPalettes;

  test('ends are the palettes themselves', () => {
    expect(lerp(dark, light, 0)).toEqual(dark);
    expect(lerp(dark, light, 1)).toEqual(light);
  });

  test('midway blends every channel and flips the brightness at one half', () => {
    const before = lerp(dark, light, 0.49);
    const half = lerp(dark, light, 0.5);
    expect(before.brightness).toBe('dark');
    expect(half.brightness).toBe('light');
    // background #0D0F14 → #F7F5F2: (13+247)/2 = 130 = 0x82, (15+245)/2 = 130, (20+242)/2 = 131 = 0x83
    expect(half.background).toBe('#828283');
    // scrim blends alpha too: 0xB3 → 0x99
    expect(half.scrim).toBe(lerpColor('#0D0F14B3', '#00000099', 0.5));
    expect(half.goldGradient.colors).toEqual([half.goldLight, half.gold]);
  });

  test('anything but a palette gives the first palette back', () => {
    expect(lerp(dark, { brightness: 'light' }, 0.7)).toBe(dark);
    expect(lerp(dark, null, 0.7)).toBe(dark);
  });
});

test('withAlpha replaces the opacity', () => {
  expect(withAlpha('#10B981', 0.4)).toBe('#10B98166');
  expect(withAlpha('#0D0F14B3', 1)).toBe('#0D0F14');
});

test('themes carry the on-gold colour and the fields fill per brightness', () => {
  expect(AppTheme.dark.onGold).toBe('#14110A');
  expect(AppTheme.light.onGold).toBe('#FFFFFF');
  expect(AppTheme.dark.fieldFill).toBe(AppPalettes.dark.surfaceRaised);
  expect(AppTheme.light.fieldFill).toBe(AppPalettes.light.surface);
  expect(AppTheme.dark.components.textField.focusedBorderWidth).toBe(1.5);
});
