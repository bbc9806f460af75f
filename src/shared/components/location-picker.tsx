import { useState } from 'react';
import { View } from 'react-native';

import { locations } from '@/core/di/locator';
import type { LocationService } from '@/core/services/location-service';
import { VGap } from '@/core/theme';
import { useIsMounted } from '@/core/extensions/context-x';
import { useL10n } from '@/l10n';

import { showSearchableList } from './searchable-list';
import { SelectField } from './select-field';

export interface LocationChoice {
  readonly country: string | null;
  readonly state: string | null;
  readonly city: string | null;
}

export type LocationLookup = Pick<LocationService, 'countries' | 'states' | 'cities'>;

export interface LocationPickerProps {
  /** Read once, when the picker first appears. */
  readonly initial?: Partial<LocationChoice>;
  /** Receives every change; a new country clears the state and city, a new state the city. */
  readonly onChange: (country: string | null, state: string | null, city: string | null) => void;
  /** The lookup to ask; the app's `LocationService` by default. */
  readonly service?: LocationLookup;
}

/** Country, then state, then city, each chosen from a searchable list of the one before it. */
export function LocationPicker({ initial, onChange, service }: LocationPickerProps) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const [choice, setChoice] = useState<LocationChoice>(() => ({
    country: initial?.country ?? null,
    state: initial?.state ?? null,
    city: initial?.city ?? null,
  }));
  const lookup = (): LocationLookup => service ?? locations();

  const pick = async (
    options: Promise<readonly string[]>,
    title: string,
    apply: (value: string) => LocationChoice,
  ) => {
    const value = await showSearchableList(options, title);
    if (value === undefined || !isMounted()) return;
    const next = apply(value);
    setChoice(next);
    onChange(next.country, next.state, next.city);
  };

  const { country, state, city } = choice;
  return (
    <View>
      <SelectField
        label={l10n.kycCountry}
        placeholder={l10n.kycSelectCountry}
        value={country}
        testID="location-country"
        onPress={() =>
          void pick(lookup().countries(), l10n.kycSelectCountry, (value) => ({
            country: value,
            state: null,
            city: null,
          }))
        }
      />
      <VGap height={16} />
      <SelectField
        label={l10n.kycState}
        placeholder={l10n.kycSelectState}
        value={state}
        enabled={country !== null}
        testID="location-state"
        onPress={
          country === null
            ? undefined
            : () =>
                void pick(lookup().states(country), l10n.kycSelectState, (value) => ({
                  country,
                  state: value,
                  city: null,
                }))
        }
      />
      <VGap height={16} />
      <SelectField
        label={l10n.kycCity}
        placeholder={l10n.kycSelectCity}
        value={city}
        enabled={country !== null && state !== null}
        testID="location-city"
        onPress={
          country === null || state === null
            ? undefined
            : () =>
                void pick(lookup().cities(country, state), l10n.kycSelectCity, (value) => ({
                  country,
                  state,
                  city: value,
                }))
        }
      />
    </View>
  );
}
