// Type-only face of the platform files (history-landing.native.ts, history-landing.web.ts).

/** Runs `next` once the history move started by a dismissal has landed. */
export declare function afterDismissalLands(next: () => void): void;
