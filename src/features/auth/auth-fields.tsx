import type { ComponentProps } from 'react';

import { LabeledField } from '@/shared/components/labeled-field';

type FieldProps = Pick<
  ComponentProps<typeof LabeledField>,
  'label' | 'value' | 'onChangeText' | 'hint' | 'onSubmitEditing' | 'returnKeyType' | 'testID'
>;

/** An e-mail address field: the e-mail keyboard, a mail icon, no capitals or corrections. */
export function EmailField(props: FieldProps) {
  return (
    <LabeledField
      {...props}
      keyboardType="email-address"
      leadingIcon="mail"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}

/** A mailed one-time code: the number keyboard, a key icon, and the platform's code autofill. */
export function CodeField(props: FieldProps) {
  return (
    <LabeledField
      {...props}
      keyboardType="number-pad"
      leadingIcon="key"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
    />
  );
}
