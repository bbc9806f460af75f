/*
 * Draws the two steps of a crypto deposit: where to send the coins, and the hash and picture that
 * confirm the transfer. The panel holds no form state; asset, hash and proof come in as props, and
 * each change goes out through its callback, so the parent must pass the new value back for it to
 * show. The chosen asset's address decides whether the first step shows a QR code with a copyable
 * address or a note that there is none. The second step appears in both cases.
 */
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { pasteText } from '@/core/platform/clipboard';
import { AppIcon, AppTypography, useAppTheme, VGap } from '@/core/theme';
import { CryptoAsset } from '@/data/models';
import { useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { ImageUploadBox, type PickedImage } from '@/shared/components/image-upload-box';
import { LabeledField } from '@/shared/components/labeled-field';
import { PressEffect } from '@/shared/components/press-effect';
import { TextColumn } from '@/shared/components/text-column';

import { copyWithSnack } from './copy-with-snack';
import { depositUri, hasAddress } from './deposit-rules';
import { SelectChip } from './select-chip';

// The QR code is drawn dark on white in both themes, as scanners expect.
const QR_DARK = '#000000';
/**
 * Also fills the box around the code, so the box's padding of 14 forms a light margin that sets
 * the code off from a dark theme.
 */
const QR_LIGHT = '#FFFFFF';

export interface CryptoPanelProps {
  readonly asset: CryptoAsset;
  readonly onAsset: (asset: CryptoAsset) => void;
  /**
   * The text field displays exactly this value, so a parent that ignores onHash would make the
   * field seem frozen.
   */
  readonly hash: string;
  readonly onHash: (hash: string) => void;
  /**
   * Stays null until a picture has been picked; the callback only ever delivers a picture, so the
   * panel itself offers no way back to null.
   */
  readonly proof: PickedImage | null;
  readonly onProof: (proof: PickedImage) => void;
}

/** Reads the clipboard into the hash field; an empty clipboard leaves the field as it was. */
export async function pasteInto(onHash: (hash: string) => void): Promise<void> {
  // Trimming first means a clipboard with only spaces or line breaks counts as empty. Other text
  // loses its outer whitespace, so ' abc ' arrives as 'abc'.
  const pasted = (await pasteText()).trim();
  // Replaces the whole hash; the pasted text is not inserted at the cursor or appended.
  if (pasted !== '') onHash(pasted);
}

/** Where to send the coins (asset, QR code, address) and how to confirm the transfer. */
export function CryptoPanel({ asset, onAsset, hash, onHash, proof, onProof }: CryptoPanelProps) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // This trimmed value is used for the empty check, the display and the copying, so what the user
  // copies is exactly what is shown. An address of only spaces counts as missing.
  const address = CryptoAsset.address(asset).trim();
  // The full name goes into the sentence above the address, while the chips and the
  // missing-address note use the shorter symbol.
  const name = CryptoAsset.name(asset);

  // Assets without an address have disabled chips, but the parent may still pass one in as the
  // selected asset, which is why the note branch is needed. In the other branch the QR code
  // encodes the result of depositUri, whereas pressing the address copies the bare address.
  // Copying and pasting are started with void because the press handlers don't wait for them.
  return (
    <GlassCard padding={16} testID="crypto-panel">
      <StepHeader digit="1" title={l10n.walletCryptoStep1} />
      <VGap height={14} />
      <Text style={[text.labelMedium, styles.start]}>{l10n.walletSelectAsset}</Text>
      <VGap height={8} />
      <View style={styles.wrap} accessibilityRole="radiogroup">
        {CryptoAsset.values.map((option) => (
          <SelectChip
            key={option}
            label={CryptoAsset.symbol(option)}
            selected={option === asset}
            disabled={!hasAddress(option)}
            onPress={() => onAsset(option)}
            mono
            testID={`crypto-asset-${option}`}
          />
        ))}
      </View>
      <VGap height={16} />
      {address === '' ? (
        <View style={[styles.note, { borderColor: colors.border }]} testID="crypto-no-address">
          <AppIcon name="info" size={18} color={colors.warning} />
          <TextColumn style={styles.flex}>
            <Text style={text.bodySmall}>
              {l10n.tr('walletCryptoNoAddress', { asset: CryptoAsset.symbol(asset) })}
            </Text>
          </TextColumn>
        </View>
      ) : (
        <>
          <View style={styles.qrBox} testID="crypto-qr">
            <QRCode value={depositUri(asset)} size={168} color={QR_DARK} backgroundColor={QR_LIGHT} />
          </View>
          <VGap height={14} />
          <Text style={[text.bodyMedium, styles.start]}>{l10n.tr('walletSendAssetTo', { asset: name })}</Text>
          <VGap height={8} />
          <PressEffect
            onPress={() => void copyWithSnack(l10n, address, l10n.walletAddressCopied)}
            accessibilityLabel={l10n.walletCopyAddress}
            testID="crypto-address"
            style={[styles.address, { backgroundColor: colors.surfaceRaised, borderColor: colors.border }]}
          >
            {/* The whole address shows, on as many lines as large text needs: it is sent to. */}
            <Text style={[AppTypography.figureSm(colors.textPrimary, 13), styles.addressText]}>
              {address}
            </Text>
            <AppIcon name="copy" size={18} color={colors.gold} />
          </PressEffect>
        </>
      )}
      <VGap height={16} />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <VGap height={16} />
      <StepHeader digit="2" title={l10n.walletCryptoStep2} />
      <VGap height={14} />
      <LabeledField
        label={l10n.walletCryptoHashLabel}
        hint={l10n.walletCryptoHashHint}
        value={hash}
        onChangeText={onHash}
        autoCapitalize="none"
        autoCorrect={false}
        multiline
        testID="crypto-hash"
        trailing={
          <PressEffect
            onPress={() => void pasteInto(onHash)}
            accessibilityLabel={l10n.walletPaste}
            hitSlop={8}
            testID="crypto-paste"
          >
            <Text style={[AppTypography.weight(text.labelMedium, 600), { color: colors.gold }]}>
              {l10n.walletPaste}
            </Text>
          </PressEffect>
        }
      />
      <VGap height={14} />
      <ImageUploadBox
        label={l10n.walletCryptoProofLabel}
        image={proof}
        onPicked={onProof}
        height={112}
        icon="camera"
        testID="crypto-proof"
      />
      <VGap height={14} />
      <View style={styles.noteRow}>
        <AppIcon name="clock" size={16} color={colors.textMuted} />
        <TextColumn style={styles.flex}>
          <Text style={text.bodySmall}>{l10n.walletCryptoVerifyNote}</Text>
        </TextColumn>
      </View>
    </GlassCard>
  );
}

/**
 * Draws a step's number in a gold dot beside its title. The number uses the theme's onGold colour,
 * the counterpart of that background. Only the title has the header role, so a screen reader can
 * jump from step to step.
 */
function StepHeader({ digit, title }: { readonly digit: string; readonly title: string }) {
  const { colors, text, onGold } = useAppTheme();
  return (
    <View style={styles.step}>
      <View style={[styles.stepDot, { backgroundColor: colors.gold }]}>
        <Text style={[AppTypography.weight(text.labelMedium, 700), { color: onGold }]}>{digit}</Text>
      </View>
      <TextColumn style={styles.flex}>
        <Text style={text.titleSmall} accessibilityRole="header">
          {title}
        </Text>
      </TextColumn>
    </View>
  );
}

/**
 * The dot is a circle because its radius of 13 is half its side of 26. The flex style lets text
 * take the width left beside an icon, so long translations wrap inside the row instead of running
 * out of it.
 */
const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  flex: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  qrBox: { alignSelf: 'center', padding: 14, borderRadius: 16, backgroundColor: QR_LIGHT },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  // Addresses read left to right in both languages.
  addressText: { flex: 1, writingDirection: 'ltr' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: 1 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepDot: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
});
