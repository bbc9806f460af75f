import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { EmptyState } from '@/shared/components/empty-state';
import { LocationPicker } from '@/shared/components/location-picker';
import { PrimaryButton } from '@/shared/components/primary-button';
import { RefreshScroll } from '@/shared/components/refresh-scroll';
import { SkeletonBox, SkeletonList } from '@/shared/components/skeleton';
import { TextColumn } from '@/shared/components/text-column';

import { demoLocations } from './gallery-demo-data';
import { Caption, GallerySection, GalleryRow } from './gallery-section';

const never = new Promise<string>(() => undefined);

function failingLoad(): Promise<string> {
  const load = Promise.reject(new Error('The server took too long to answer.'));
  // The view handles the failure; this keeps the runtime from reporting it as unhandled meanwhile.
  load.catch(() => undefined);
  return load;
}

function slowLoad(): Promise<string> {
  return new Promise((resolve) => setTimeout(() => resolve('$3,200.00'), 900));
}

export function LoadingSection() {
  const { text } = useAppTheme();
  const [failing, setFailing] = useState(failingLoad);
  const [loaded, setLoaded] = useState(() => Promise.resolve('$3,200.00'));
  const builder = (value: string) => (
    <TextColumn>
      <Text style={[text.titleMedium, styles.loaded]}>{value}</Text>
    </TextColumn>
  );
  return (
    <GallerySection title="SkeletonBox · SkeletonList · AsyncView">
      <GalleryRow>
        <SkeletonBox width={44} height={44} radius={14} />
        <View style={styles.lines}>
          <SkeletonBox width="70%" height={14} />
          <SkeletonBox width="40%" height={12} />
        </View>
      </GalleryRow>
      <Caption>SkeletonList (2 rows of 56)</Caption>
      <SkeletonList rows={2} rowHeight={56} />
      <Caption>AsyncView pending (default waiting)</Caption>
      <View style={styles.clip}>
        <AsyncView load={never} builder={builder} onRetry={() => undefined} />
      </View>
      <Caption>AsyncView failed (Try again loads slowly, then succeeds)</Caption>
      <AsyncView load={failing} builder={builder} onRetry={() => setFailing(slowLoad())} />
      <Caption>AsyncView loaded</Caption>
      <AsyncView load={loaded} builder={builder} onRetry={() => setLoaded(slowLoad())} />
    </GallerySection>
  );
}

export function EmptySection() {
  const l10n = useL10n();
  return (
    <GallerySection title="EmptyState">
      <EmptyState
        icon="groups"
        title={l10n.circlesEmptyTitle}
        message={l10n.circlesEmptyMsg}
        actionLabel={l10n.commonGetStarted}
        onAction={() => showSnack(l10n.commonGetStarted)}
      />
      <Caption>label without action: no button</Caption>
      <EmptyState
        icon="receipt"
        title={l10n.stockHistoryEmpty}
        message={l10n.stockHistoryEmptySub}
        actionLabel={l10n.commonGetStarted}
      />
    </GallerySection>
  );
}

export function RefreshSection() {
  const { colors, text } = useAppTheme();
  const [count, setCount] = useState(0);
  const refresh = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        setCount((c) => c + 1);
        resolve();
      }, 1200),
    );
  return (
    <GallerySection title="RefreshScroll (pull down, short content)">
      <View style={[styles.refreshBox, { borderColor: colors.border }]}>
        <RefreshScroll onRefresh={refresh} padding={16}>
          <TextColumn>
            <Text style={text.bodyMedium}>{`Refreshed ${count} times`}</Text>
          </TextColumn>
        </RefreshScroll>
      </View>
    </GallerySection>
  );
}

export function ScaffoldSection() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  return (
    <GallerySection title="AppScaffold (no page to go back to)">
      <View style={[styles.frame, { borderColor: colors.border }]}>
        <AppScaffold
          title={l10n.walletTransactions}
          actions={
            <CircleIconButton
              icon="share"
              onPress={() => undefined}
              accessibilityLabel={l10n.walletShareReceipt}
            />
          }
          bottomBar={<PrimaryButton label={l10n.commonAddMoney} onPress={() => undefined} />}
        >
          <TextColumn>
            <Text style={text.bodyMedium}>{l10n.walletNoPayoutAccountsSub}</Text>
          </TextColumn>
        </AppScaffold>
      </View>
    </GallerySection>
  );
}

export function LocationSection() {
  const { text } = useAppTheme();
  const [chosen, setChosen] = useState('—');
  return (
    <GallerySection title="LocationPicker (offline demo lists)">
      <LocationPicker
        initial={{ country: 'Canada' }}
        service={demoLocations}
        onChange={(country, state, city) =>
          setChosen([country, state, city].map((v) => v ?? '·').join(' / '))
        }
      />
      <Caption>{`onChange: ${chosen}`}</Caption>
      <TextColumn>
        <Text style={text.bodySmall}>Countries, states and cities come from a fixed list here.</Text>
      </TextColumn>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1, gap: 8 },
  clip: { height: 200, overflow: 'hidden' },
  loaded: { paddingVertical: 8 },
  refreshBox: { height: 120, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  frame: { height: 300, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
});
