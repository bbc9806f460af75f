import * as operations from './repository-operations';
import type { LoadOperations, OperationsNow } from './operations-load.types';

// A phone's bundle holds the operations already.
export const operationsNow: OperationsNow = () => operations;

export const loadOperations: LoadOperations = async () => operations;
