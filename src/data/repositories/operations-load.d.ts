// Type-only face of the platform files (operations-load.native.ts, operations-load.web.ts).
import type { LoadOperations, OperationsNow } from './operations-load.types';

export declare const loadOperations: LoadOperations;
export declare const operationsNow: OperationsNow;
