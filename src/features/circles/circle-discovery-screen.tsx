/*
 * Shows the offer as a scrolling list of cards under a disclaimer, or a centred message when it is
 * empty. The pending request itself is kept in state and handed to AsyncView, which draws the
 * waiting, failed and loaded cases. Retrying and joining share one reload function, which swaps in
 * a new request.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon, HGap, useAppTheme, VGap } from '@/core/theme';
import type { Circle } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { TextColumn } from '@/shared/components/text-column';

import { DiscoverCard } from './discover-card';
import { PageSpinner } from './page-spinner';
import { useCircleJoin } from './use-circle-join';

/** The open circles the backend offers for joining. */
export function CircleDiscoveryScreen() {
  const { repo } = useRepository();
  const l10n = useL10n();
  // The initializer form sends the request once, on first render. Calling discoverCircles directly
  // here would send one on every render.
  const [load, setLoad] = useState<Promise<Circle[]>>(() => repo.discoverCircles());
  // Depends only on the repository, so its identity is stable across renders for the join hook
  // that receives it.
  const reload = useCallback(() => setLoad(repo.discoverCircles()), [repo]);
  // The set holds circle ids, so one card can show its joining state while the others stay usable.
  const { joining, join } = useCircleJoin(reload);

  return (
    <AppScaffold title={l10n.circlesDiscover}>
      <AsyncView
        load={load}
        onRetry={reload}
        waiting={<PageSpinner />}
        builder={(circles) =>
          circles.length === 0 ? (
            <Centered text={l10n.circlesDiscoverEmpty} />
          ) : (
            <ScrollView contentContainerStyle={styles.content} testID="discover-list">
              <Disclaimer />
              {circles.map((circle) => (
                <View key={circle.id}>
                  <VGap height={16} />
                  <DiscoverCard
                    circle={circle}
                    joining={joining.has(circle.id)}
                    onJoin={() => join(circle)}
                  />
                </View>
              ))}
            </ScrollView>
          )
        }
      />
    </AppScaffold>
  );
}

/**
 * The prop is renamed to message because text is also the name of the theme's text styles used
 * below.
 */
function Centered({ text: message }: { readonly text: string }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.centered}>
      <Text style={[text.bodyMedium, styles.centeredText]}>{message}</Text>
    </View>
  );
}

function Disclaimer() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={styles.row}>
      <AppIcon name="info" size={14} color={colors.textMuted} />
      <HGap width={6} />
      <TextColumn style={styles.grow}>
        <Text style={text.bodySmall}>{l10n.circlesDiscoverDisclaimer}</Text>
      </TextColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 32 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centeredText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
