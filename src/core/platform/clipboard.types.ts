/** Puts plain text on the system clipboard; resolves false when the platform refused. */
export type CopyText = (text: string) => Promise<boolean>;

/** The clipboard's plain text; empty when it holds none or the platform refused to read it. */
export type PasteText = () => Promise<string>;
