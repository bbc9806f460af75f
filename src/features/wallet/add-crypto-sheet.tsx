/*
 * Lets the user pick a crypto asset and one of its networks, type an address, and hands the three
 * back to whoever opened the sheet. The opener awaits a promise; the sheet receives a close
 * function and passes it the result of the validating helper. The form state lives inside the
 * sheet, and validation runs only when save is pressed. Asset and network are two separate states,
 * so whatever changes the asset must also set a network that belongs to it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { LabeledField } from '@/shared/components/labeled-field';
import type { CloseOverlay } from '@/shared/components/overlay-host';
import { PrimaryButton } from '@/shared/components/primary-button';
import { SheetShell } from '@/shared/components/sheet-shell';

import { SelectChip } from './select-chip';

/** The wallets a payout can go to, each with its networks in order. */
export const CRYPTO_WALLET_OPTIONS: readonly {
  /**
   * Doubles as the chip's key and label and as the name handed back on save, so two entries must
   * not share one.
   */
  readonly name: string;
  /**
   * The first entry is preselected when the asset is chosen, so the order decides the default; an
   * empty list would leave the network as ''.
   */
  readonly networks: readonly string[];
}[] = [
  { name: 'Bitcoin (BTC)', networks: ['Bitcoin'] },
  { name: 'Ethereum (ETH)', networks: ['ERC-20'] },
  { name: 'Tether (USDT)', networks: ['ERC-20', 'TRC-20', 'BEP-20'] },
  { name: 'USD Coin (USDC)', networks: ['ERC-20', 'Solana', 'BEP-20'] },
  { name: 'Solana (SOL)', networks: ['Solana'] },
];

/** What the crypto sheet closes with. */
export interface NewCryptoValues {
  readonly name: string;
  readonly address: string;
  readonly network: string;
}

/** An address must be longer than this, trimmed. */
const MIN_ADDRESS_EXCLUSIVE = 9;

/** The sheet's values, or nothing when the address is too short. */
export function cryptoValues(name: string, network: string, address: string): NewCryptoValues | undefined {
  const trimmed = address.trim();
  // The limit is exclusive: nine characters after trimming give undefined, ten are accepted and
  // returned without the surrounding spaces.
  return trimmed.length > MIN_ADDRESS_EXCLUSIVE ? { name, address: trimmed, network } : undefined;
}

/** Opens the crypto-wallet entry; completes with the values, or nothing when dismissed. */
export function showAddCryptoSheet(): Promise<NewCryptoValues | undefined> {
  return showAdaptiveSheet<NewCryptoValues>((close) => <AddCryptoSheet close={close} />);
}

export function AddCryptoSheet({ close }: { readonly close: CloseOverlay<NewCryptoValues> }) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  const [optionIndex, setOptionIndex] = useState(0);
  // Indexing may yield undefined, so this falls back to the first asset; the assertion on it holds
  // only while the options list is not empty.
  const option = CRYPTO_WALLET_OPTIONS[optionIndex] ?? CRYPTO_WALLET_OPTIONS[0]!;
  // The initial value counts for the first render only, so a later change of asset does not reach
  // this state by itself.
  const [network, setNetwork] = useState(option.networks[0] ?? '');
  const [address, setAddress] = useState('');

  const pickOption = (index: number) => {
    setOptionIndex(index);
    // Moves the network along with the asset. Without it, going from Tether on TRC-20 to Bitcoin
    // would keep TRC-20, a network Bitcoin doesn't list: no chip would be selected, yet save would
    // hand it back.
    setNetwork(CRYPTO_WALLET_OPTIONS[index]?.networks[0] ?? '');
  };

  const save = () => {
    const values = cryptoValues(option.name, network, address);
    if (values === undefined) {
      // Returning without calling close keeps the sheet open with the typed address still in
      // place.
      showSnack(l10n.bankEnterValidDetails);
      return;
    }
    close(values);
  };

  return (
    <SheetShell icon="bitcoin" title={l10n.bankAddCrypto}>
      <Text style={[text.bodyMedium, styles.start]}>{l10n.bankAddCryptoSub}</Text>
      <VGap height={16} />
      <Text style={[text.labelMedium, styles.start]}>{l10n.bankCryptoAsset}</Text>
      <VGap height={8} />
      <View style={styles.wrap} accessibilityRole="radiogroup">
        {CRYPTO_WALLET_OPTIONS.map((item, index) => (
          <SelectChip
            key={item.name}
            label={item.name}
            selected={index === optionIndex}
            onPress={() => pickOption(index)}
            testID={`crypto-option-${index}`}
          />
        ))}
      </View>
      <VGap height={16} />
      <Text style={[text.labelMedium, styles.start]}>{l10n.bankCryptoNetwork}</Text>
      <VGap height={8} />
      <View style={styles.wrap} accessibilityRole="radiogroup">
        {option.networks.map((item) => (
          <SelectChip
            key={item}
            label={item}
            selected={item === network}
            onPress={() => setNetwork(item)}
            testID={`crypto-network-${item}`}
          />
        ))}
      </View>
      <VGap height={16} />
      <LabeledField
        label={l10n.bankCryptoAddress}
        leadingIcon="bitcoin"
        value={address}
        onChangeText={setAddress}
        autoCapitalize="none"
        autoCorrect={false}
        testID="crypto-address-field"
      />
      <VGap height={20} />
      <PrimaryButton label={l10n.commonSave} onPress={save} height={54} testID="crypto-save" />
    </SheetShell>
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
