import { useEffect, useRef, useState } from 'react';

import { haptics } from '@/core/platform/haptics';

import { PIN_LENGTH } from './pin-keypad';

/** Lets the last digit's dot fill before the entry is judged. */
const SUBMIT_DELAY_MS = 180;

export interface PinEntry {
  /** The digits entered so far. */
  readonly entry: string;
  readonly digit: (d: string) => void;
  readonly backspace: () => void;
  /** Empties the entry (after a wrong PIN). */
  readonly clear: () => void;
}

/**
 * The keypad's entry: a selection click per key that changes something, and `onComplete` with the
 * six digits (and a way to empty them) shortly after the last one; a backspace in that moment
 * cancels the check.
 */
export function usePinEntry(onComplete: (pin: string, clear: () => void) => void): PinEntry {
  const [entry, setEntry] = useState('');
  const entryRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const completeRef = useRef(onComplete);

  useEffect(() => {
    completeRef.current = onComplete;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const update = (next: string) => {
    entryRef.current = next;
    setEntry(next);
  };

  const clear = () => update('');

  const digit = (d: string) => {
    const current = entryRef.current;
    if (current.length >= PIN_LENGTH) return;
    haptics.selection();
    const next = current + d;
    update(next);
    if (next.length === PIN_LENGTH) {
      timer.current = setTimeout(() => completeRef.current(entryRef.current, clear), SUBMIT_DELAY_MS);
    }
  };

  const backspace = () => {
    const current = entryRef.current;
    if (current.length === 0) return;
    haptics.selection();
    clearTimeout(timer.current);
    update(current.slice(0, -1));
  };

  return { entry, digit, backspace, clear };
}
