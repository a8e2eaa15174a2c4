// The suggestions of a type-ahead field: asked a moment after the last keystroke while the field
// is open, and only the answer to the latest text is kept; a failed ask shows none.
import { useCallback, useEffect, useState } from 'react';

import { RequestTurns } from '../utils/request_turns';

export function useTypeAhead<T>(
  text: string,
  open: boolean,
  search: (text: string) => Promise<readonly T[]>,
  delayMs: number,
): { hits: readonly T[]; clear: () => void } {
  const [hits, setHits] = useState<readonly T[]>([]);
  const [turns] = useState(() => new RequestTurns());

  useEffect(() => {
    if (!open) return undefined;
    const mine = turns.begin();
    const timer = setTimeout(() => {
      search(text).then(
        (found) => {
          if (turns.isLatest(mine)) setHits(found);
        },
        () => {
          if (turns.isLatest(mine)) setHits([]);
        },
      );
    }, delayMs);
    return () => clearTimeout(timer);
  }, [text, open, search, delayMs, turns]);

  /** Forgets the suggestions shown and any answer still on its way. */
  const clear = useCallback(() => {
    turns.dropAll();
    setHits([]);
  }, [turns]);

  return { hits, clear };
}
