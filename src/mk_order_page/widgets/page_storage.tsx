// Remembers small view states (an open tile) for one page, so a view rebuilt in the same slot of
// the page, for instance a list row scrolled away and back, starts as it was left.
import React, { createContext, useContext } from 'react';

export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the views under it one bucket; the page keeps the bucket for its own life. */
export function PageStorage({
  bucket,
  children,
}: {
  bucket: PageStorageBucket;
  children: React.ReactNode;
}) {
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The bucket of the nearest page, or null outside any. */
export function usePageStorageBucket(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}
