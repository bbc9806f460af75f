/** A table of texts by key. */
export type TextTable = Readonly<Record<string, string>>;

/** Fetches the English texts that are not in memory from the start (none on phones). */
export type LoadLaterEnglish = () => Promise<TextTable>;
