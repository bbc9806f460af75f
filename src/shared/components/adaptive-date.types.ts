/**
 * Opens the platform's date picker at `initial`, limited to `first`..`last`; completes with the
 * chosen date (keeping the time of day of `initial`) or null when the user backs out.
 */
export type PickAdaptiveDate = (initial: Date, first: Date, last: Date) => Promise<Date | null>;
