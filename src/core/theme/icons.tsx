import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName as RecordIconName } from '@/data/models/icon-name';
import { useLayoutDirection } from '@/l10n';

import { IconDrawing } from './icon-drawing';
import { NEUTRAL_GLYPH, recordGlyphs, screenGlyphs } from './icon-glyphs';
import { glyphPath, iconPathsSnapshot, loadLaterIcons, subscribeIconPaths } from './icon-path-store';
import type { Glyph } from './icon-paths';
import { useAppTheme } from './theme-provider';

/** Every symbolic icon the app draws: the records' icons and those screens name. */
export type IconName = RecordIconName | keyof typeof screenGlyphs;

const glyphs: Readonly<Record<IconName, Glyph>> = { ...recordGlyphs, ...screenGlyphs };

/** Icons that point along the reading direction and so turn round in right-to-left layouts. */
const directional: ReadonlySet<IconName> = new Set<IconName>([
  'back',
  'forward',
  'chevronEnd',
  'chevronStart',
  'backspace',
]);

export function iconGlyph(name: string): Glyph {
  return Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name as IconName] : NEUTRAL_GLYPH;
}

/**
 * The SVG path (24 × 24 grid) an icon name draws; the neutral glyph's for an unknown name. Undefined
 * while its glyph has not arrived (on the web, a glyph only the page areas draw).
 */
export function iconPath(name: string): string | undefined {
  return glyphPath(iconGlyph(name));
}

function isDirectionalIcon(name: string): boolean {
  return directional.has(name as IconName);
}

export const iconNamesAll = Object.keys(glyphs) as readonly IconName[];

export interface AppIconProps {
  readonly name: IconName;
  /** Defaults to the theme's icon size (22). */
  readonly size?: number;
  /** Defaults to the theme's icon colour (`textSecondary`). */
  readonly color?: string;
  /** Icons are decorative unless a label is given. */
  readonly accessibilityLabel?: string;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });

/** One symbolic icon drawn from the app's single icon set. */
export function AppIcon({ name, size, color, accessibilityLabel }: AppIconProps) {
  const theme = useAppTheme();
  const rtl = useLayoutDirection() === 'rtl';
  const side = size ?? theme.components.icon.size;
  const decorative = accessibilityLabel === undefined;
  // Drawn again when the later glyphs arrive; until then a missing one leaves its box blank.
  useSyncExternalStore(subscribeIconPaths, iconPathsSnapshot);
  const d = iconPath(name);
  useEffect(() => {
    // A failed fetch leaves the box blank; the next icon or page area that needs the glyphs retries.
    if (d === undefined) loadLaterIcons().catch(() => undefined);
  }, [d]);
  return (
    <View
      style={[{ width: side, height: side }, rtl && isDirectionalIcon(name) ? styles.mirrored : undefined]}
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={decorative}
    >
      {d === undefined ? null : (
        <IconDrawing d={d} size={side} color={color ?? theme.components.icon.color} />
      )}
    </View>
  );
}
