import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { presetEasing, useMotionValue } from '@/core/platform/motion';
import { useAppTheme } from '@/core/theme/theme-provider';
import { platformText } from '@/l10n/platform';
import { useL10n } from '@/l10n';

import { OverlayBarrier, openOverlay, useOverlayLeaving } from './overlay-host';
import { PressEffect } from './press-effect';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  /** Defaults to the theme's text-button colour (the accent). */
  readonly color?: string;
  readonly testID?: string;
}

/** The app's dialog look: a centred card on the barrier, content, and text buttons at the end. */
export function DialogFrame({
  title,
  children,
  actions,
  onDismiss,
}: {
  readonly title?: string;
  readonly children?: ReactNode;
  readonly actions: readonly DialogAction[];
  readonly onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const { dialog, textButton } = theme.components;
  // Grows from nothing in 150 ms; once closed the card goes at once (the barrier fades).
  const scale = useMotionValue(1, { duration: 150, easing: presetEasing }, { from: 0 });
  const leaving = useOverlayLeaving();
  return (
    <View style={styles.center}>
      <OverlayBarrier onPress={onDismiss} testID="dialog-barrier" />
      {leaving ? null : (
        <Animated.View
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
          style={[
            styles.card,
            { backgroundColor: dialog.backgroundColor, borderRadius: dialog.borderRadius },
            { transform: [{ scale }] },
          ]}
        >
          {title ? (
            <Text style={[theme.text.headlineSmall, styles.title]} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {children}
          <View style={styles.actions}>
            {actions.map((action) => (
              <PressEffect
                key={action.label}
                onPress={action.onPress}
                haptic={false}
                accessibilityLabel={action.label}
                testID={action.testID}
                style={styles.action}
              >
                <Text style={[textButton.textStyle, { color: action.color ?? textButton.color }]}>
                  {action.label}
                </Text>
              </PressEffect>
            ))}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

export interface ConfirmOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** Colours the confirm button `negative` (default false). */
  readonly destructive?: boolean;
}

function ConfirmDialog({
  title,
  message,
  confirmLabel,
  destructive = false,
  close,
}: ConfirmOptions & { readonly close: (value?: boolean) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <DialogFrame
      title={title}
      onDismiss={() => close()}
      actions={[
        { label: platformText('cancel', l10n.locale), onPress: () => close(false), testID: 'confirm-cancel' },
        {
          label: confirmLabel,
          onPress: () => close(true),
          color: destructive ? theme.colors.negative : theme.colors.gold,
          testID: 'confirm-ok',
        },
      ]}
    >
      <Text style={[theme.text.bodyMedium, styles.message]}>{message}</Text>
    </DialogFrame>
  );
}

/** Asks the user to confirm; true only for the confirm button, false for Cancel or a dismissal. */
export async function showAdaptiveConfirm(options: ConfirmOptions): Promise<boolean> {
  const answer = await openOverlay<boolean>((close) => <ConfirmDialog {...options} close={close} />);
  return answer === true;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: { width: '100%', maxWidth: 420, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 12 },
  title: { alignSelf: 'flex-start', marginBottom: 16 },
  message: { alignSelf: 'flex-start' },
  // With large text the buttons take a second line rather than running off the dialog.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
});
