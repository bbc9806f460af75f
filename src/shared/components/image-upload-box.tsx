import { Image, StyleSheet, Text, View } from 'react-native';

import { showSnack, useIsMounted } from '@/core/extensions/context-x';
import { pickImage } from '@/core/platform/image-picker';
import type { ImageSource, PickedImage } from '@/core/platform/image-picker.types';
import { AppIcon, type IconName } from '@/core/theme/icons';
import { useAppTheme } from '@/core/theme/theme-provider';
import { useL10n } from '@/l10n';
import { platformText } from '@/l10n/platform';

import { showAdaptiveSheet } from './adaptive-sheet';
import { whenOverlaysClosed } from './overlay-host';
import { PressEffect } from './press-effect';

export type { PickedImage } from '@/core/platform/image-picker.types';

export interface ImageUploadBoxProps {
  readonly label: string;
  readonly image?: PickedImage | null;
  readonly onPicked: (image: PickedImage) => void;
  readonly height?: number;
  readonly icon?: IconName;
  readonly testID?: string;
}

function SourceSheet({ choose }: { readonly choose: (source: ImageSource) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const rows: readonly { source: ImageSource; icon: IconName; label: string }[] = [
    { source: 'camera', icon: 'camera', label: l10n.kycTakePhoto },
    { source: 'gallery', icon: 'document', label: l10n.kycChooseGallery },
  ];
  return (
    <View style={styles.sheet}>
      {rows.map((row) => (
        <PressEffect
          key={row.source}
          onPress={() => choose(row.source)}
          accessibilityLabel={row.label}
          style={styles.sheetRow}
        >
          <AppIcon name={row.icon} color={theme.colors.gold} />
          <Text style={[theme.text.titleMedium, styles.sheetLabel]}>{row.label}</Text>
        </PressEffect>
      ))}
    </View>
  );
}

/**
 * A photo slot: tapping it offers the camera or the gallery, and a picked image fills the box.
 * A failing picker is reported with a snack and the previous image stays.
 */
export function ImageUploadBox({
  label,
  image,
  onPicked,
  height = 140,
  icon = 'upload',
  testID,
}: ImageUploadBoxProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const l10n = useL10n();
  const isMounted = useIsMounted();

  const pick = async () => {
    const source = await showAdaptiveSheet<ImageSource>((close) => <SourceSheet choose={close} />, {
      isScrollControlled: false,
    });
    if (source === undefined) return;
    await whenOverlaysClosed();
    try {
      const picked = await pickImage(source);
      if (picked !== null && isMounted()) onPicked(picked);
    } catch {
      if (isMounted()) {
        showSnack(platformText(source === 'camera' ? 'couldNotOpenCamera' : 'couldNotOpenGallery'));
      }
    }
  };

  return (
    <PressEffect
      onPress={() => void pick()}
      accessibilityLabel={label}
      accessibilityState={{ selected: Boolean(image) }}
      testID={testID}
      style={[
        styles.box,
        { minHeight: height, backgroundColor: theme.fieldFill },
        image
          ? { borderColor: colors.gold, borderWidth: 1.5 }
          : { borderColor: colors.outline, borderWidth: 1 },
      ]}
    >
      {image ? (
        <>
          {/* React Native's own image: a local picture needs no cache, and the page areas that share
              this box would otherwise put expo-image in the script every page loads at start. */}
          <Image
            source={{ uri: image.uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            // The box around it is the named control; the picture adds no words (empty alt on the web).
            accessibilityLabel=""
            testID="upload-image"
          />
          <View style={[styles.badge, { backgroundColor: colors.scrim }]}>
            <AppIcon name="check" size={14} color={colors.positive} />
          </View>
          <View style={[styles.pill, { backgroundColor: colors.scrim }]}>
            <Text style={[theme.text.labelSmall, styles.pillText]}>{label}</Text>
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <AppIcon name={icon} size={26} color={colors.textMuted} />
          <Text style={[theme.text.labelMedium, styles.label]}>{label}</Text>
          <Text style={theme.text.bodySmall}>{l10n.kycTapToUpload}</Text>
        </View>
      )}
    </PressEffect>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  label: { marginTop: 8, marginBottom: 2, textAlign: 'center' },
  // These corners are physical, the same in both directions.
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    bottom: 8,
    left: 8,
    maxWidth: '80%',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { color: '#FFFFFF' },
  sheet: { paddingVertical: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  sheetLabel: { marginStart: 16, flexShrink: 1 },
});
