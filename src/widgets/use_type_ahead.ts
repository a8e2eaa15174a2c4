// The suggestions of a type-ahead field: asked a moment after the last keystroke while the field
// is open, and only the answer to the latest text is kept; a failed ask shows none.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useTypeAhead<T>(
  text: string,
  open: boolean,
  search: (text: string) => Promise<readonly T[]>,
  delayMs: number,
): { hits: readonly T[]; clear: () => void } {
  const [hits, setHits] = useState<readonly T[]>([]);
  const turn = useRef(0);

  useEffect(() => {
    if (!open) return undefined;
    const mine = ++turn.current;
    const timer = setTimeout(() => {
      search(text).then(
        (found) => {
          if (mine === turn.current) setHits(found);
        },
        () => {
          if (mine === turn.current) setHits([]);
        },
      );
    }, delayMs);
    return () => clearTimeout(timer);
  }, [text, open, search, delayMs]);

  /** Forgets the suggestions shown and any answer still on its way. */
  const clear = useCallback(() => {
    turn.current += 1;
    setHits([]);
  }, []);

  return { hits, clear };
}
