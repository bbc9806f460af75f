import { toCents, type Cents } from '../money.ts';
import { invalid } from './errors.ts';

/** A validated JSON amount in cents; more than two decimals is refused rather than rounded. */
export function cents(value: number, field = 'amount'): Cents {
  const result = toCents(value);
  if (result === null)
    throw invalid(
      field,
      `The ${field.replace(/_/g, ' ')} must be a positive amount with at most two decimals.`,
    );
  return result;
}

/** An amount sent as a multipart text field ("120.50"). */
export function centsFromText(value: string | undefined, field = 'amount'): Cents {
  const trimmed = (value ?? '').trim();
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(trimmed))
    throw invalid(field, `The ${field} must be a positive amount with at most two decimals.`);
  return cents(Number(trimmed), field);
}
