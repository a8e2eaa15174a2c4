import type { FormatWarmUp } from './types';

export type { FormatWarmUp } from './types';

// The locale data is shared by every script of the page's process, a worker's too.
export const formatWarmUp: FormatWarmUp = {
  warmUpNumberFormat(locale, options) {
    if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return;
    const source = `new Intl.NumberFormat(${JSON.stringify(locale)}, ${JSON.stringify(options)}).format(0); close();`;
    const address = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    try {
      new Worker(address);
    } catch {
      // Only a head start: the formatter is built where it is first used all the same.
    } finally {
      // A worker has fetched its script by the time it starts running it.
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
    }
  },
};
