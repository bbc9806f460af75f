import { useEffect, useState } from 'react';

/** The value `pending` resolves to, undefined until then (and when it rejects). */
export function useAsyncValue<T>(pending: Promise<T>): T | undefined {
  const [value, setValue] = useState<{ readonly of: Promise<T>; readonly value: T } | null>(null);
  useEffect(() => {
    let current = true;
    pending.then(
      (result) => {
        if (current) setValue({ of: pending, value: result });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [pending]);
  return value?.of === pending ? value.value : undefined;
}
