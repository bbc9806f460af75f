import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiKeys } from '@/core/config/app-config';
import { argb } from '@/core/theme/color';
import { fontFamily } from '@/core/theme/typography';

// Logos are drawn on white in both themes, so the letters keep one dark ink.
const WHITE = argb(0xffffffff);
const INK = argb(0xff0d0f14);

export interface StockLogoProps {
  readonly symbol: string;
  readonly size?: number;
  readonly radius?: number;
}

/** The ticker's first two letters: what shows until (or instead of) the logo. */
function logoInitials(symbol: string): string {
  return symbol.slice(0, 2);
}

/**
 * A ticker's logo on a white tile. Without a logo-service key no request is made; while the image
 * loads or when it fails, the ticker's letters stand in.
 */
export function StockLogo({ symbol, size = 42, radius = 10 }: StockLogoProps) {
  const uri = ApiKeys.logoKey ? ApiKeys.logoUrl(symbol) : null;
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showLetters = uri === null || loadedUri !== uri || failedUri === uri;
  const inset = size * 0.14;

  return (
    <View
      style={[styles.tile, { width: size, height: size, borderRadius: radius }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={symbol}
    >
      {uri !== null && failedUri !== uri ? (
        <Image
          testID="stock-logo-image"
          // The tile carries the name; the logo is decoration (an empty label is the web's empty alt).
          accessibilityLabel=""
          source={{ uri }}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={{ position: 'absolute', top: inset, bottom: inset, start: inset, end: inset }}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
      {showLetters ? (
        <View style={[StyleSheet.absoluteFill, styles.letters, { borderRadius: radius }]}>
          <Text
            numberOfLines={1}
            style={{ fontFamily: fontFamily('sora', 700), fontSize: size * 0.3, color: INK }}
            maxFontSizeMultiplier={1.2}
          >
            {logoInitials(symbol)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: WHITE, overflow: 'hidden' },
  letters: { backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
});
