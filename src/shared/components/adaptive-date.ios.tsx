import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { useAppTheme } from '@/core/theme/theme-provider';
import { platformText } from '@/l10n/platform';
import { useL10n } from '@/l10n';

import { DialogFrame } from './adaptive-dialogs';
import { clampDate, dateDialogPicker, onDay, type DateDialogProps } from './adaptive-date-shared';
import type { PickAdaptiveDate } from './adaptive-date.types';

function DateDialog({ initial, first, last, close }: DateDialogProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const [value, setValue] = useState(() => clampDate(initial, first, last));
  return (
    <DialogFrame
      onDismiss={() => close()}
      actions={[
        { label: platformText('cancel', l10n.locale), onPress: () => close(), testID: 'date-cancel' },
        { label: platformText('ok', l10n.locale), onPress: () => close(value), testID: 'date-ok' },
      ]}
    >
      <DateTimePicker
        mode="date"
        display="inline"
        value={value}
        minimumDate={first}
        maximumDate={last}
        onValueChange={(_event, date) => setValue(onDay(date, initial, first, last))}
        accentColor={theme.colors.gold}
        themeVariant={theme.brightness}
        locale={l10n.locale === 'ar' ? 'ar' : 'en-US'}
      />
    </DialogFrame>
  );
}

/** The iOS inline calendar in the app's dialog, confirmed with OK. */
export const pickAdaptiveDate: PickAdaptiveDate = dateDialogPicker(DateDialog);
