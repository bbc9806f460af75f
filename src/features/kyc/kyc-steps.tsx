/*
 * Renders three steps of an identity form: ID pictures, address and financial questions. No step
 * keeps form state of its own: each reads its values from `form` and reports an edit through
 * `update` as a partial change. The owner of the form has to merge that change and pass the result
 * back down, and the next render then shows it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { ImageUploadBox, type PickedImage } from '@/shared/components/image-upload-box';
import { LabeledField } from '@/shared/components/labeled-field';
import { LocationPicker } from '@/shared/components/location-picker';
import { TextColumn } from '@/shared/components/text-column';

import { ChoiceChips } from './kyc-chips';
import { financialGroups, idTypes, isPassport, type KycForm } from './kyc-form';

export interface StepProps {
  readonly form: KycForm;
  /**
   * `change` carries just the edited fields, so the receiver must merge it over the current form;
   * storing it as the whole form would drop the other answers.
   */
  readonly update: (change: Partial<KycForm>) => void;
}

function GroupLabel({ children }: { readonly children: string }) {
  const { text } = useAppTheme();
  return (
    <TextColumn>
      <Text style={text.labelMedium}>{children}</Text>
    </TextColumn>
  );
}

export function IdentityStep({ form, update }: StepProps) {
  const l10n = useL10n();
  // `id` completes the test ID and picks the icon: 'selfie' gets 'face', while 'front' and 'back'
  // get 'idCard'.
  const upload = (
    label: string,
    image: PickedImage | null,
    onPicked: (image: PickedImage) => void,
    id: string,
  ) => (
    <>
      <VGap height={16} />
      <ImageUploadBox
        label={label}
        image={image}
        onPicked={onPicked}
        height={140}
        icon={id === 'selfie' ? 'face' : 'idCard'}
        testID={`kyc-upload-${id}`}
      />
    </>
  );
  // A type is stored as its position in `idTypes`: the third chip has key "2" and reports 2, so
  // reordering that list changes what a stored number means. For a passport the back upload is not
  // rendered, but hiding it does not clear `form.back`; a picture picked earlier stays in the form
  // passed here.
  return (
    <View>
      <GroupLabel>{l10n.kycIdType}</GroupLabel>
      <VGap height={8} />
      <ChoiceChips
        options={idTypes.map((type, index) => ({ key: String(index), label: l10n.tr(type.labelKey) }))}
        selected={String(form.idType)}
        onSelect={(key) => update({ idType: Number(key) })}
        testIDPrefix="kyc-idtype"
      />
      {upload(l10n.kycUploadFront, form.front, (front) => update({ front }), 'front')}
      {isPassport(form) ? null : upload(l10n.kycUploadBack, form.back, (back) => update({ back }), 'back')}
      {upload(l10n.kycUploadSelfie, form.selfie, (selfie) => update({ selfie }), 'selfie')}
    </View>
  );
}

export function AddressStep({ form, update }: StepProps) {
  const l10n = useL10n();
  // Country, state and city go up in one change, so the form never holds a mix from separate
  // updates.
  return (
    <View>
      <LocationPicker
        initial={{ country: form.country, state: form.state, city: form.city }}
        onChange={(country, state, city) => update({ country, state, city })}
      />
      <VGap height={16} />
      <LabeledField
        label={l10n.kycStreet}
        value={form.street}
        onChangeText={(street) => update({ street })}
        autoComplete="street-address"
        maxLength={200}
        testID="kyc-street"
      />
      <VGap height={16} />
      <LabeledField
        label={l10n.kycPostal}
        value={form.postal}
        onChangeText={(postal) => update({ postal })}
        keyboardType="number-pad"
        autoComplete="postal-code"
        maxLength={20}
        testID="kyc-postal"
      />
      <VGap height={16} />
      <ImageUploadBox
        label={`${l10n.kycStepAddress}, ${l10n.aboutLegal}`}
        image={form.addressDoc}
        onPicked={(addressDoc) => update({ addressDoc })}
        height={140}
        icon="document"
        testID="kyc-upload-address"
      />
    </View>
  );
}

export function FinancialStep({ form, update }: StepProps) {
  const l10n = useL10n();
  // Each option's `value` is both the chip key and the stored answer, and it is also the label
  // when the option has no `labelKey`. `financial` is one nested field of the form, so the other
  // groups' answers are copied along; sending just the picked one would lose them.
  return (
    <View>
      {financialGroups.map((group, index) => (
        <View key={group.field} style={index > 0 ? styles.group : null}>
          <GroupLabel>{l10n.tr(group.labelKey)}</GroupLabel>
          <VGap height={8} />
          <ChoiceChips
            options={group.options.map((option) => ({
              key: option.value,
              label: option.labelKey ? l10n.tr(option.labelKey) : option.value,
            }))}
            selected={form.financial[group.field]}
            onSelect={(value) => update({ financial: { ...form.financial, [group.field]: value } })}
            testIDPrefix={`kyc-${group.field}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 24 },
});
