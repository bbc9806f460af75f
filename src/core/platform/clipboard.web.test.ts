import { copyText, pasteText } from './clipboard.web';

type ClipboardStub = Partial<Pick<Clipboard, 'writeText' | 'readText'>>;

function useClipboard(stub: ClipboardStub | undefined): void {
  Object.defineProperty(navigator, 'clipboard', { value: stub, configurable: true });
}

// jsdom has no selection copy: stand in for the browser's answer and note what was selected.
const selected: string[] = [];
function useSelectionCopy(result: boolean | 'throws'): void {
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: jest.fn((command: string) => {
      const field = document.activeElement instanceof HTMLTextAreaElement ? document.activeElement : null;
      selected.push(`${command}:${field?.value ?? document.querySelector('textarea')?.value ?? ''}`);
      if (result === 'throws') throw new Error('not supported');
      return result;
    }),
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
  selected.length = 0;
});

describe('copyText', () => {
  test('writes through the async clipboard when the browser allows it', async () => {
    const writeText = jest.fn(async () => undefined);
    useClipboard({ writeText });
    useSelectionCopy(true);
    await expect(copyText('TM-42')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('TM-42');
    expect(selected).toEqual([]);
  });

  test.each([
    ['refuses', { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) }],
    ['is missing (plain http)', undefined],
  ] as const)('falls back to a selection copy when the async clipboard %s', async (_case, stub) => {
    useClipboard(stub);
    useSelectionCopy(true);
    await expect(copyText('TM-42')).resolves.toBe(true);
    expect(selected).toEqual(['copy:TM-42']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  test.each([false, 'throws'] as const)(
    'resolves false when the selection copy also fails (%s)',
    async (result) => {
      useClipboard(undefined);
      useSelectionCopy(result);
      await expect(copyText('TM-42')).resolves.toBe(false);
      expect(document.querySelector('textarea')).toBeNull();
    },
  );
});

describe('pasteText', () => {
  test('reads the clipboard text', async () => {
    useClipboard({ readText: jest.fn(async () => 'bc1qexample') });
    await expect(pasteText()).resolves.toBe('bc1qexample');
  });

  test.each([
    ['refuses', { readText: jest.fn(async () => Promise.reject(new Error('denied'))) }],
    ['cannot read', {}],
    ['is missing', undefined],
  ] as const)('gives empty text when the clipboard %s', async (_case, stub) => {
    useClipboard(stub);
    await expect(pasteText()).resolves.toBe('');
  });
});
