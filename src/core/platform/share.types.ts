/** How a share hand-off ended: the sheet was shown, or the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type ShareText = (text: string, subject?: string) => Promise<ShareOutcome>;
