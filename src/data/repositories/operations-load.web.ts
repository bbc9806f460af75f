import { markTransportFailure } from '@/core/api/transport-failure';
import { sharedAttempt } from '@/core/utils/shared-attempt';

import type { LoadOperations, Operations, OperationsNow } from './operations-load.types';

// Only the page areas' pages call operations: on the web they are a chunk of their own, fetched
// with those areas (see area-chunks.web.ts) and by the first operation if it comes sooner. A chunk
// that did not arrive is a network failure, as for any request; the next call fetches again.
let loaded: Operations | undefined;

export const operationsNow: OperationsNow = () => loaded;

export const loadOperations: LoadOperations = sharedAttempt(() =>
  import('./repository-operations').then(
    (operations) => (loaded = operations),
    (error: unknown) => {
      throw error instanceof Error && error.name === 'AsyncRequireError'
        ? markTransportFailure(error)
        : error;
    },
  ),
);
