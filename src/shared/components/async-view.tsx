import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isTransportFailure } from '@/core/api/transport-failure';
import { useColors, useTextStyles } from '@/core/extensions/context-x';
import { AppIcon, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';

import { PrimaryButton } from './primary-button';
import { SkeletonList } from './skeleton';

type Outcome<T> =
  | { readonly load: Promise<T>; readonly kind: 'done'; readonly value: T }
  | { readonly load: Promise<T>; readonly kind: 'failed'; readonly error: unknown };

export interface AsyncViewProps<T> {
  /** The load to show. Start it once and keep it; pass a new one to retry. */
  readonly load: Promise<T>;
  readonly builder: (value: T) => ReactNode;
  /** Shown while the load is pending; five skeleton rows by default. */
  readonly waiting?: ReactNode;
  /** Starts a new load (the screen then passes it in). */
  readonly onRetry: () => void;
}

/** The waiting, failed and loaded looks of one asynchronous load. */
export function AsyncView<T>({ load, builder, waiting, onRetry }: AsyncViewProps<T>) {
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);

  useEffect(() => {
    let current = true;
    load.then(
      (value) => {
        if (current) setOutcome({ load, kind: 'done', value });
      },
      (error: unknown) => {
        if (current) setOutcome({ load, kind: 'failed', error });
      },
    );
    // A superseded load (or an unmounted view) must not overwrite what is shown now.
    return () => {
      current = false;
    };
  }, [load]);

  // An outcome of an earlier load counts as nothing: the new one is still pending.
  if (outcome === null || outcome.load !== load) {
    return waiting ?? <DefaultWaiting />;
  }
  if (outcome.kind === 'failed') return <ErrorState error={outcome.error} onRetry={onRetry} />;
  return <>{builder(outcome.value)}</>;
}

function DefaultWaiting() {
  return (
    <View style={styles.waiting}>
      <SkeletonList rows={5} rowHeight={72} />
    </View>
  );
}

/** The text a failure carries: its message, or the thrown text itself. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    typeof error.message === 'string'
  ) {
    return error.message;
  }
  return String(error);
}

/** A failed load: what went wrong and a way to try again. */
function ErrorState({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const colors = useColors();
  const text = useTextStyles();
  const l10n = useL10n();
  return (
    <View style={styles.error} accessibilityLiveRegion="polite">
      <AppIcon name="info" size={40} color={colors.negative} />
      <VGap height={16} />
      <Text style={[text.titleMedium, styles.centered]}>{l10n.commonSomethingWrong}</Text>
      <VGap height={4} />
      <Text style={[text.bodySmall, styles.centered]}>
        {isTransportFailure(error) ? l10n.commonCantReach : errorText(error)}
      </Text>
      <VGap height={24} />
      <PrimaryButton
        label={l10n.commonRetry}
        onPress={onRetry}
        variant="outline"
        expand={false}
        height={54}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { padding: 16 },
  error: { flexGrow: 1, padding: 32, alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
