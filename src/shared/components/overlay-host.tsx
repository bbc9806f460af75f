import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Observable, useObservable } from '@/core/di/observable';
import { SnackHost } from '@/core/extensions/context-x';
import { isMotionReduced, presetEasing, useMotionValue } from '@/core/platform/motion';
import { useAppTheme } from '@/core/theme/theme-provider';
import { platformText } from '@/l10n/platform';
import { DirectionView, useL10n } from '@/l10n';

import { layerNodeId } from './modal-focus';
import { noteOpener, useModalWindowA11y } from './modal-window-a11y';
import { OverlayWindow } from './overlay-window';

/** Closes the layer it is given to; `undefined` means closed without a value. */
export type CloseOverlay<T> = (value?: T) => void;

interface Layer {
  readonly id: number;
  readonly render: () => ReactNode;
  /** Closes without a value (barrier tap, back button); absent when the layer must be answered. */
  readonly dismiss?: () => void;
  /** The name the window is announced by while this layer is on top. */
  readonly label?: string;
}

const layers = new Observable<readonly Layer[]>([]);
/** Layers closed a moment ago, still drawn (hidden, untouchable) while they play their way out. */
const leaving = new Observable<readonly Layer[]>([]);
/** Whether the host's modal window is up: from the first layer until the last one has left. */
const windowShown = new Observable(false);
let lastId = 0;

/** How long a closed layer stays drawn: its longest way out (the sheet's slide, the barrier's fade). */
export const LEAVE_MS = 200;
// Exit animations of the last layer get this long before the host's modal window goes away.
const LINGER_MS = 250;
// iOS cannot present another controller (the image picker) until the modal has finished leaving.
const DISMISS_FALLBACK_MS = 500;

export interface OverlayOptions {
  /** Whether the barrier and the back button may close the layer without a value (default true). */
  readonly dismissible?: boolean;
  /** The name of the layer as a dialog (its title), for screen readers. */
  readonly label?: string;
}

/**
 * Shows a layer above everything and completes with the value it is closed with (`undefined`
 * when dismissed). The builder receives the close function; content deeper down can reach it
 * with `useOverlayClose()`.
 */
export function openOverlay<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  { dismissible = true, label }: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = ++lastId;
    let open = true;
    // The focus goes back there when the layer closes (web).
    noteOpener(id);
    const close: CloseOverlay<T> = (value) => {
      if (!open) return;
      open = false;
      const closed = layers.get().find((layer) => layer.id === id);
      layers.set(layers.get().filter((layer) => layer.id !== id));
      // With reduced motion nothing plays its way out: the layer goes at once.
      if (closed !== undefined && !isMotionReduced()) {
        leaving.set([...leaving.get(), closed]);
        setTimeout(() => leaving.set(leaving.get().filter((layer) => layer !== closed)), LEAVE_MS);
      }
      resolve(value);
    };
    // Content deeper down gets the same close, typed by whoever asks for it.
    const erased: CloseOverlay<unknown> = (value) => close(value as T | undefined);
    const render = () => (
      <OverlayCloseContext.Provider value={erased}>{build(close)}</OverlayCloseContext.Provider>
    );
    layers.set([
      ...layers.get(),
      {
        id,
        render,
        ...(dismissible ? { dismiss: () => close() } : {}),
        ...(label === undefined ? {} : { label }),
      },
    ]);
    windowShown.set(true);
  });
}

/** Closes every open layer without a value (sign-out, tests). */
export function closeAllOverlays(): void {
  for (const layer of [...layers.get()].reverse()) layer.dismiss?.();
  layers.set([]);
  // The window goes at once: nothing is left to play its way out.
  leaving.set([]);
  windowShown.set(false);
  settle();
}

const OverlayCloseContext = createContext<CloseOverlay<unknown> | null>(null);
const OverlayLeavingContext = createContext(false);

/** Whether the layer this component is drawn in has been closed and is on its way out. */
export function useOverlayLeaving(): boolean {
  return useContext(OverlayLeavingContext);
}

/** The close function of the layer this component is drawn in, or null outside any layer. */
export function useOverlayClose<T>(): CloseOverlay<T> | null {
  return useContext(OverlayCloseContext) as CloseOverlay<T> | null;
}

const waiting: (() => void)[] = [];

function settle(): void {
  for (const resolve of waiting.splice(0)) resolve();
}

/**
 * Completes once no overlay window is on screen, so that the platform can present something of
 * its own (the image picker) without colliding with a sheet that is still leaving.
 */
export function whenOverlaysClosed(): Promise<void> {
  if (!windowShown.get() && layers.get().length === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/**
 * Hosts the imperative sheets, dialogs and pages, and the snack message. Mount it once at the
 * app root, as the last child of the root view and inside the theme, locale and router providers.
 */
export function OverlayHost() {
  const list = useObservable(layers);
  const gone = useObservable(leaving);
  const visible = useObservable(windowShown);

  useEffect(() => {
    if (list.length > 0) return;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const linger = setTimeout(() => {
      windowShown.set(false);
      // onDismiss (iOS) settles earlier; the timer covers platforms that never call it.
      fallback = setTimeout(settle, DISMISS_FALLBACK_MS);
    }, LINGER_MS);
    return () => {
      clearTimeout(linger);
      if (fallback !== undefined) clearTimeout(fallback);
    };
  }, [list.length]);

  const top = list[list.length - 1];
  const shown = visible || list.length > 0;
  const marker = useModalWindowA11y(
    top !== undefined && top.label === undefined,
    list.map((layer) => layer.id),
  );
  return (
    <>
      {shown ? null : <SnackHost />}
      <OverlayWindow
        visible={shown}
        onRequestClose={() => top?.dismiss?.()}
        onDismiss={settle}
        // The web draws the window as a dialog, named by its top layer.
        {...(top?.label === undefined ? {} : { label: top.label })}
      >
        <GestureHandlerRootView style={styles.fill}>
          <DirectionView style={styles.fill}>
            {[...list, ...gone]
              .sort((a, b) => a.id - b.id)
              .map((layer) => (
                <LayerView key={layer.id} layer={layer} out={gone.includes(layer)} />
              ))}
            {/* Finds the layers on the web, to name the window after the top one's heading. */}
            <View ref={marker} style={styles.marker} pointerEvents="none" />
            <SnackHost />
          </DirectionView>
        </GestureHandlerRootView>
      </OverlayWindow>
    </>
  );
}

/** One layer over the whole window; once closed it is hidden from screen readers and touches. */
function LayerView({ layer, out }: { readonly layer: Layer; readonly out: boolean }) {
  return (
    <View
      nativeID={layerNodeId(layer.id)}
      style={StyleSheet.absoluteFill}
      pointerEvents={out ? 'none' : 'box-none'}
      aria-hidden={out}
    >
      <OverlayLeavingContext.Provider value={out}>{layer.render()}</OverlayLeavingContext.Provider>
    </View>
  );
}

/**
 * The scrim behind a sheet or dialog; a tap dismisses. Screen readers skip it (the layer above is
 * modal) and dismiss with their escape gesture instead.
 */
export function OverlayBarrier({
  onPress,
  testID,
}: {
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const opacity = useMotionValue(
    useOverlayLeaving() ? 0 : 1,
    { duration: 200, easing: presetEasing },
    { from: 0 },
  );
  const look = [styles.fill, { backgroundColor: theme.colors.scrim }];
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      {Platform.OS === 'web' ? (
        // On the web no control: a full-screen button would be a focus stop with nothing to show
        // the focus on, where the modal's focus trap lands when Tab comes round. A click still
        // closes the layer; Escape closes it from the keyboard.
        <View
          testID={testID}
          style={look}
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={onPress}
        />
      ) : (
        <Pressable
          testID={testID}
          style={look}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={platformText('dismiss', l10n.locale)}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  marker: { position: 'absolute', width: 0, height: 0 },
});
