/** Puts plain text on the system clipboard; resolves false when the platform refused. */
export type CopyText = (text: string) => Promise<boolean>;
