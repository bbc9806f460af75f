import { useState } from 'react';

import { useAppTheme } from '@/core/theme/theme-provider';
import { platformText } from '@/l10n/platform';
import { useL10n } from '@/l10n';

import { DialogFrame } from './adaptive-dialogs';
import {
  clampDate,
  dateDialogPicker,
  isoDay,
  onDay,
  parseIsoDay,
  type DateDialogProps,
} from './adaptive-date-shared';
import type { PickAdaptiveDate } from './adaptive-date.types';

function DateDialog({ initial, first, last, close }: DateDialogProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const { colors } = theme;
  const [day, setDay] = useState(() => isoDay(clampDate(initial, first, last)));
  const parsed = parseIsoDay(day);
  return (
    <DialogFrame
      title={platformText('selectDate', l10n.locale)}
      onDismiss={() => close()}
      actions={[
        { label: platformText('cancel', l10n.locale), onPress: () => close(), testID: 'date-cancel' },
        {
          label: platformText('ok', l10n.locale),
          onPress: () => close(parsed === null ? undefined : onDay(parsed, initial, first, last)),
          testID: 'date-ok',
        },
      ]}
    >
      <input
        type="date"
        value={day}
        min={isoDay(first)}
        max={isoDay(last)}
        aria-label={platformText('selectDate', l10n.locale)}
        data-testid="date-input"
        onChange={(event) => setDay(event.target.value)}
        style={{
          colorScheme: theme.brightness,
          backgroundColor: theme.fieldFill,
          color: colors.textPrimary,
          border: `1px solid ${colors.outline}`,
          borderRadius: 8,
          padding: 12,
          fontSize: 16,
          fontFamily: 'inherit',
          accentColor: colors.gold,
        }}
      />
    </DialogFrame>
  );
}

/** A browser date field in the app's dialog. */
export const pickAdaptiveDate: PickAdaptiveDate = dateDialogPicker(DateDialog);
