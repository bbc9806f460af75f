/** The backend operations (repository-operations.ts). */
export type Operations = typeof import('./repository-operations');

/** Brings in the operations; resolves at once when they are here. */
export type LoadOperations = () => Promise<Operations>;

/** The operations when they are in memory (always on phones), else undefined. */
export type OperationsNow = () => Operations | undefined;
