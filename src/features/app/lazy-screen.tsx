import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { markTransportFailure } from '@/core/api/transport-failure';
import { useColors, useSafeInsets } from '@/core/extensions/context-x';
import { sharedAttempt } from '@/core/utils/shared-attempt';
import { AsyncView } from '@/shared/components/async-view';
import { SkeletonBox, SkeletonList } from '@/shared/components/skeleton';

type ScreenName<M> = {
  [K in keyof M]: M[K] extends ComponentType ? K : never;
}[keyof M] &
  string;

/** A group of pages that the web build loads as one chunk, after the first screen. */
export interface LazyArea<M> {
  /** The area's module: loaded once, and again after a failed try. */
  readonly load: () => Promise<M>;
  /** The module when it has loaded, else null. */
  readonly loaded: () => M | null;
  /** A route component that shows `name` from the area, loading it first when it is not yet here. */
  readonly screen: <K extends ScreenName<M>>(name: K) => ComponentType;
}

// A script that never arrived is a network failure: the user is told the app is out of reach.
function chunkFailure(error: unknown): unknown {
  return error instanceof Error && error.name === 'AsyncRequireError' ? markTransportFailure(error) : error;
}

export function lazyArea<M>(importer: () => Promise<M>): LazyArea<M> {
  let module: M | null = null;
  // A failed try is forgotten, so the next one fetches the chunk again.
  const load = sharedAttempt(() =>
    importer().then(
      (value) => {
        module = value;
        return value;
      },
      (error: unknown) => {
        throw chunkFailure(error);
      },
    ),
  );

  const screen = <K extends ScreenName<M>>(name: K): ComponentType => {
    const pick = (value: M) => value[name] as ComponentType;
    function LazyScreen() {
      const ready = module;
      // A loaded area draws its page at once: no placeholder frame on a later visit.
      if (ready !== null) return createElement(pick(ready));
      return <LoadingArea load={load} pick={pick} />;
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  };

  return { load, loaded: () => module, screen };
}

interface LoadingAreaProps<M> {
  readonly load: () => Promise<M>;
  readonly pick: (value: M) => ComponentType;
}

/** The page's place while its chunk arrives (or after it failed to): on the theme's background. */
function LoadingArea<M>({ load, pick }: LoadingAreaProps<M>) {
  const colors = useColors();
  const [attempt, setAttempt] = useState(load);
  const [ready, setReady] = useState<M | null>(null);

  useEffect(() => {
    let current = true;
    attempt.then(
      (value) => current && setReady(value),
      () => undefined, // shown by the view below
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  // The same component every time for an area: the page keeps its state across renders.
  if (ready !== null) return createElement(pick(ready));
  return (
    <View style={[styles.frame, { backgroundColor: colors.background }]}>
      <AsyncView
        load={attempt}
        waiting={<LazyPlaceholder />}
        builder={() => <LazyPlaceholder />}
        onRetry={() => setAttempt(load())}
      />
    </View>
  );
}

function LazyPlaceholder() {
  const insets = useSafeInsets();
  return (
    <View testID="lazy-screen-waiting" style={[styles.page, { paddingTop: insets.top + 16 }]}>
      <SkeletonBox width={160} height={24} radius={8} />
      <View style={styles.gap} />
      <SkeletonList rows={5} rowHeight={72} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 16, overflow: 'hidden' },
  gap: { height: 24 },
});
