import { ApiException } from '@/core/api/api-exception';
import { isTransportFailure } from '@/core/api/transport-failure';
import { tr } from '@/l10n/tr';

/**
 * What a snack says about a failed request: the first field error of a backend refusal, else its
 * message; a request that never reached the backend says so; anything else (a malformed reply, a
 * fault of the app) is not the user's to read.
 */
export function failureText(
  error: unknown,
  somethingWrong: string,
  cantReach: string = tr('commonCantReach'),
): string {
  if (isTransportFailure(error)) return cantReach;
  if (!(error instanceof ApiException)) return somethingWrong;
  const first = error.firstError;
  if (first !== null && first.trim() !== '') return first;
  return error.message.trim() !== '' ? error.message : somethingWrong;
}
