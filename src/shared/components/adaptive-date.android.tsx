import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { clampDate, onDay } from './adaptive-date-shared';
import type { PickAdaptiveDate } from './adaptive-date.types';

/** Android's own date dialog. */
export const pickAdaptiveDate: PickAdaptiveDate = (initial, first, last) =>
  new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: clampDate(initial, first, last),
      minimumDate: first,
      maximumDate: last,
      onValueChange: (_event, date) => resolve(onDay(date, initial, first, last)),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
