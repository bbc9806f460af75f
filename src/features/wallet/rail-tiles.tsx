/*
 * Lists the payment rails as a radio group, taking the order from `PaymentRail.values` and the
 * wording from `WalletTexts`. A rail added to those values gets a tile here without a change, but
 * it needs an icon and texts as well.
 */
import { View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { PaymentRail } from '@/data/models';
import { useL10n } from '@/l10n';
import { IconChip } from '@/shared/components/icon-chip';
import { RadioTile } from '@/shared/components/radio-tile';

import { WalletTexts } from './wallet-texts';

/**
 * The choice belongs to the parent: a press only reports the rail, and the mark moves once
 * `selected` comes back changed. Pressing the chosen tile reports it again.
 */
export interface RailTilesProps {
  readonly selected: PaymentRail;
  readonly onSelect: (rail: PaymentRail) => void;
}

/** The four ways to add money, one tile each, with a radio mark on the chosen one. */
export function RailTiles({ selected, onSelect }: RailTilesProps) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  return (
    <View accessibilityRole="radiogroup">
      {PaymentRail.values.map((rail) => (
        <RadioTile
          key={rail}
          label={WalletTexts.rail(l10n, rail)}
          subtitle={WalletTexts.railDescription(l10n, rail)}
          leading={
            <IconChip
              icon={PaymentRail.icon(rail)}
              color={rail === selected ? colors.gold : colors.textSecondary}
              size={40}
            />
          }
          selected={rail === selected}
          onPress={() => onSelect(rail)}
          testID={`deposit-rail-${rail}`}
        />
      ))}
    </View>
  );
}
