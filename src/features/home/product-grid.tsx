import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { AppIcon, useAppTheme, VGap, withAlpha, type IconName } from '@/core/theme';
import { useL10n, type TranslationKey } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';

import { Routes, type RoutePath } from '@/core/router';

import type { OpenRoute } from './home-routes';
import { spaced } from '@/shared/components/spaced';

interface Product {
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
  readonly icon: IconName;
  readonly route: RoutePath;
}

export const products: readonly Product[] = [
  { title: 'productAutoSave', subtitle: 'productAutoSaveSub', icon: 'autoRenew', route: Routes.save },
  { title: 'productVaultLock', subtitle: 'productVaultLockSub', icon: 'padlock', route: Routes.save },
  { title: 'productGoals', subtitle: 'productGoalsSub', icon: 'target', route: Routes.goals },
  { title: 'productInvest', subtitle: 'productInvestSub', icon: 'trendingUp', route: Routes.invest },
  { title: 'productStocks', subtitle: 'productStocksSub', icon: 'lineChart', route: Routes.stocks },
  { title: 'productCircles', subtitle: 'productCirclesSub', icon: 'groups', route: Routes.circles },
  {
    title: 'productFxVault',
    subtitle: 'productFxVaultSub',
    icon: 'currencyExchange',
    route: Routes.walletFx,
  },
  { title: 'productReport', subtitle: 'productReportSub', icon: 'document', route: Routes.report },
];

const GAP = 16;
const ASPECT = 1.65;
const PAD_H = 14;
const PAD_V = 12;
// The card's 1-wide outline on each side.
const OUTLINE = 2;

/** The eight products in two columns of tiles 1.65 times as wide as high. */
export function ProductGrid({
  onOpen,
  estimatedWidth,
}: {
  readonly onOpen: OpenRoute;
  /** The grid's width before it is first measured. */
  readonly estimatedWidth?: number;
}) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(estimatedWidth ?? window.width);
  const tileWidth = Math.max(0, (width - GAP) / 2);
  const tileHeight = tileWidth / ASPECT;

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    // Hidden under a pushed page (web) it measures 0 wide; keeping the tiles keeps the scroll position.
    if (measured > 0) setWidth(measured);
  };

  const rows: Product[][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));

  return (
    <View onLayout={onLayout} testID="home-product-grid">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 ? { marginTop: GAP } : null]}>
          {row.map((product, c) => (
            <View key={product.title} style={[styles.cell, c > 0 ? { marginStart: GAP } : null]}>
              <ProductTile product={product} height={tileHeight} onOpen={onOpen} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One product: its icon at the top, its name and line at the bottom; large text makes it taller. */
export function ProductTile({
  product,
  height,
  onOpen,
}: {
  readonly product: Product;
  readonly height: number;
  readonly onOpen: OpenRoute;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const title = l10n.tr(product.title);
  const subtitle = l10n.tr(product.subtitle);
  return (
    <GlassCard
      padding={0}
      onPress={() => onOpen(product.route)}
      accessibilityLabel={`${title}, ${subtitle}`}
      testID={`home-product-${product.title}`}
    >
      <View
        style={[styles.tile, { minHeight: Math.max(0, height - OUTLINE) }]}
        testID={`home-product-tile-${product.title}`}
      >
        <View style={[styles.iconBox, { backgroundColor: withAlpha(colors.gold, 0.12) }]}>
          <AppIcon name={product.icon} size={19} color={colors.gold} />
        </View>
        <View>
          <Text style={[text.titleSmall, styles.title]}>{spaced(title)}</Text>
          <VGap height={1} />
          <Text style={[text.bodySmall, styles.subtitle]}>{subtitle}</Text>
        </View>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  tile: {
    paddingHorizontal: PAD_H,
    paddingVertical: PAD_V,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  iconBox: { width: 38, height: 38, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  // Two lines must fit under the icon on narrow phones too.
  title: { lineHeight: 18 },
  subtitle: { lineHeight: 16 },
});
