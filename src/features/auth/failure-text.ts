import { ApiException } from '@/core/api/api-exception';

/**
 * What a snack says about a failed request: the first field error of a backend refusal, else its
 * message; anything else (no network, a malformed reply) is not the user's to read.
 */
export function failureText(error: unknown, somethingWrong: string): string {
  if (!(error instanceof ApiException)) return somethingWrong;
  const first = error.firstError;
  if (first !== null && first.trim() !== '') return first;
  return error.message.trim() !== '' ? error.message : somethingWrong;
}
