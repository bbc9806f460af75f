import { field as fieldName, t } from '../i18n/text.ts';
import { toCents, type Cents } from '../money.ts';
import { invalid } from './errors.ts';

const badAmount = (field: string) =>
  invalid(
    field,
    t('The {name} must be a positive amount with at most two decimals.', { name: fieldName(field) }),
  );

/** A validated JSON amount in cents; more than two decimals is refused rather than rounded. */
export function cents(value: number, field = 'amount'): Cents {
  const result = toCents(value);
  if (result === null) throw badAmount(field);
  return result;
}

/** An amount sent as a multipart text field ("120.50"). */
export function centsFromText(value: string | undefined, field = 'amount'): Cents {
  const trimmed = (value ?? '').trim();
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(trimmed)) throw badAmount(field);
  return cents(Number(trimmed), field);
}
