import { useEffect, useRef, useState } from 'react';

/**
 * A series of numbers that moves linearly to each new `values` over `durationMs`, frame by frame.
 * A series of another length is taken at once (its points have no counterparts to move from).
 */
export function useSeriesTween(values: readonly number[], durationMs: number): readonly number[] {
  const [shown, setShown] = useState(values);
  const shownRef = useRef(values);

  useEffect(() => {
    const from = shownRef.current;
    if (from === values) return;
    // Date.now rather than the frame timestamp: the same clock on every platform and under fake timers.
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = from.length === values.length ? Math.min(1, (Date.now() - start) / durationMs) : 1;
      const next = t >= 1 ? values : values.map((v, i) => (from[i] ?? v) + (v - (from[i] ?? v)) * t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [values, durationMs]);

  return shown;
}
