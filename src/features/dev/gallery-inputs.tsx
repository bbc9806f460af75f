import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnack, useTextStyles } from '@/core/extensions/context-x';
import { useAppTheme } from '@/core/theme';
import { Frequency } from '@/data/models';
import { useL10n } from '@/l10n';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';
import { pickAdaptiveDate } from '@/shared/components/adaptive-date';
import { showAdaptiveConfirm } from '@/shared/components/adaptive-dialogs';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { AdaptiveSwitch } from '@/shared/components/adaptive-switch';
import { AmountField } from '@/shared/components/amount-field';
import { cardBrand, CardNumberFormatter, ExpiryDateFormatter } from '@/shared/components/card-formatters';
import { ChoiceRow } from '@/shared/components/choice-row';
import { ImageUploadBox, type PickedImage } from '@/shared/components/image-upload-box';
import { LabeledField } from '@/shared/components/labeled-field';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';
import { QuickAmountChips } from '@/shared/components/quick-amount-chips';
import { RadioTile } from '@/shared/components/radio-tile';
import { showResult } from '@/shared/components/result-screen';
import { showSearchableList } from '@/shared/components/searchable-list';
import { SelectField } from '@/shared/components/select-field';
import { TextColumn } from '@/shared/components/text-column';

import { demoLocations } from './gallery-demo-data';
import { Caption, GallerySection, GalleryRow } from './gallery-section';

export function ButtonsSection() {
  const l10n = useL10n();
  const noop = () => undefined;
  return (
    <GallerySection title="PrimaryButton · PressEffect">
      <PrimaryButton label={l10n.commonAddMoney} icon="plus" onPress={noop} />
      <Caption>outline · ghost · danger (natural width)</Caption>
      <GalleryRow>
        <PrimaryButton label={l10n.commonWithdraw} variant="outline" expand={false} onPress={noop} />
        <PrimaryButton label={l10n.commonSeeAll} variant="ghost" expand={false} onPress={noop} />
        <PrimaryButton label={l10n.profileLogout} variant="danger" expand={false} onPress={noop} />
      </GalleryRow>
      <Caption>disabled · loading</Caption>
      <GalleryRow>
        <PrimaryButton label={l10n.commonConfirm} expand={false} />
        <PrimaryButton label={l10n.commonConfirm} expand={false} loading onPress={noop} />
      </GalleryRow>
      <Caption>PressEffect around any content</Caption>
      <PressEffect onPress={() => showSnack(l10n.commonDone)} accessibilityLabel={l10n.commonDone}>
        <PressDemo />
      </PressEffect>
    </GallerySection>
  );
}

function PressDemo() {
  const { colors, text } = useAppTheme();
  return (
    <View style={[styles.pressDemo, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      <Text style={text.bodyMedium}>Press and hold</Text>
    </View>
  );
}

export function FieldsSection() {
  const l10n = useL10n();
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [frequency, setFrequency] = useState<Frequency>('weekly');
  const [radio, setRadio] = useState(0);
  const [on, setOn] = useState(true);
  const [image, setImage] = useState<PickedImage | null>(null);
  const [card, setCard] = useState(() => CardNumberFormatter('4111111111111111', ''));
  const [expiry, setExpiry] = useState(() => ExpiryDateFormatter('1228', ''));
  return (
    <GallerySection title="Fields and choices">
      <LabeledField
        label={l10n.kycStreet}
        value={name}
        onChangeText={setName}
        hint="12 Marina Road"
        leadingIcon="location"
      />
      <Caption>error</Caption>
      <LabeledField label={l10n.kycPostal} value="ABC" error={l10n.kycCompleteStep} />
      <Caption>{`CardNumberFormatter · ExpiryDateFormatter · cardBrand: ${cardBrand(card)}`}</Caption>
      <LabeledField
        label="Card number"
        value={card}
        onChangeText={setCard}
        filters={[CardNumberFormatter]}
        keyboardType="number-pad"
        leadingIcon="creditCard"
      />
      <View style={styles.gap} />
      <LabeledField
        label="Expiry"
        value={expiry}
        onChangeText={setExpiry}
        filters={[ExpiryDateFormatter]}
        hint="MM/YY"
      />
      <Caption>AmountField · QuickAmountChips (max 90.5)</Caption>
      <AmountField label={l10n.walletEnterAmount} value={amount} onChangeText={setAmount} />
      <View style={styles.gap} />
      <QuickAmountChips max={90.5} maxLabel={l10n.commonMax} onPick={(v) => setAmount(v.toFixed(2))} />
      <Caption>SelectField: value · placeholder · disabled</Caption>
      <SelectField
        label={l10n.kycCountry}
        placeholder={l10n.kycSelectCountry}
        value="Canada"
        onPress={() => undefined}
      />
      <View style={styles.gap} />
      <SelectField label={l10n.kycState} placeholder={l10n.kycSelectState} onPress={() => undefined} />
      <View style={styles.gap} />
      <SelectField label={l10n.kycCity} placeholder={l10n.kycSelectCity} enabled={false} />
      <Caption>ChoiceRow</Caption>
      <ChoiceRow selected={frequency} onChange={setFrequency} labelOf={Frequency.label} />
      <Caption>RadioTile</Caption>
      {[l10n.kycPassport, l10n.kycNationalId].map((label, i) => (
        <RadioTile key={label} label={label} selected={radio === i} onPress={() => setRadio(i)} />
      ))}
      <Caption>AdaptiveSwitch · AdaptiveLoader</Caption>
      <GalleryRow>
        <AdaptiveSwitch value={on} onValueChange={setOn} accessibilityLabel={l10n.profileDarkMode} />
        <AdaptiveSwitch
          value={!on}
          onValueChange={(v) => setOn(!v)}
          accessibilityLabel={l10n.settingsNotifPromos}
        />
        <AdaptiveLoader size={22} />
        <AdaptiveLoader size={36} />
      </GalleryRow>
      <Caption>ImageUploadBox</Caption>
      <ImageUploadBox label={l10n.kycUploadFront} image={image} onPicked={setImage} icon="idCard" />
    </GallerySection>
  );
}

export function OverlaysSection() {
  const l10n = useL10n();
  const text = useTextStyles();
  const [last, setLast] = useState('—');
  const report = (what: string) => (value: unknown) => setLast(`${what}: ${String(value)}`);
  const sheet = () =>
    showAdaptiveSheet<string>(
      (close) => (
        <View style={styles.sheet}>
          <TextColumn>
            <Text style={text.titleLarge}>{l10n.walletSelectAsset}</Text>
          </TextColumn>
          {['BTC', 'ETH', 'USDT'].map((code) => (
            <PrimaryButton
              key={code}
              label={code}
              variant="outline"
              onPress={() => close(code)}
              style={styles.sheetButton}
            />
          ))}
        </View>
      ),
      { isScrollControlled: false },
    ).then(report('sheet'));
  const now = new Date();
  return (
    <GallerySection title="Dialogs, sheets and pages">
      <TextColumn>
        <Text style={text.bodySmall}>{`Last result: ${last}`}</Text>
      </TextColumn>
      <View style={styles.gap} />
      <GalleryRow>
        <PrimaryButton
          label="Confirm"
          testID="gallery-open-confirm"
          variant="outline"
          expand={false}
          onPress={() =>
            void showAdaptiveConfirm({
              title: l10n.profileLogout,
              message: l10n.profileLogoutConfirm,
              confirmLabel: l10n.profileLogout,
              destructive: true,
            }).then(report('confirm'))
          }
        />
        <PrimaryButton label="Sheet" variant="outline" expand={false} onPress={() => void sheet()} />
        <PrimaryButton
          label="Date"
          variant="outline"
          expand={false}
          onPress={() =>
            void pickAdaptiveDate(
              now,
              new Date(now.getFullYear() - 1, 0, 1),
              new Date(now.getFullYear() + 5, 11, 31),
            ).then((d) => setLast(`date: ${d ? d.toDateString() : 'none'}`))
          }
        />
        <PrimaryButton
          label="Search list"
          variant="outline"
          expand={false}
          onPress={() =>
            void showSearchableList(demoLocations.countries(), l10n.kycSelectCountry).then(report('list'))
          }
        />
        <PrimaryButton
          label="Result ✓"
          testID="gallery-open-result"
          variant="outline"
          expand={false}
          onPress={() => void showResult(true, l10n.walletDepositSuccessTitle, l10n.kycSubmittedMsg)}
        />
        <PrimaryButton
          label="Result ✗"
          variant="outline"
          expand={false}
          onPress={() =>
            void showResult(false, l10n.walletDepositFailedTitle, l10n.walletWithdrawFailedMessage)
          }
        />
        <PrimaryButton
          label="Snack"
          variant="outline"
          expand={false}
          onPress={() => showSnack(l10n.walletReferenceCopied)}
        />
      </GalleryRow>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  pressDemo: { borderWidth: 1, borderRadius: 12, padding: 16, alignItems: 'center' },
  gap: { height: 12 },
  sheet: { padding: 20, gap: 12 },
  sheetButton: { marginTop: 4 },
});
