import type { BackPress, BackPressHandler } from './types';

export type { BackPress, BackPressHandler } from './types';

const handlers: BackPressHandler[] = [];
let unclaimed: BackPressHandler | null = null;
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  // A held key would empty the whole stack; an open IME uses Escape for itself.
  if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      consume(event);
      return;
    }
  }
  if (unclaimed?.()) consume(event);
}

function consume(event: KeyboardEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

// One capturing listener serves every subscriber, attached only while someone listens.
function listen(): void {
  const wanted = handlers.length > 0 || unclaimed !== null;
  if (wanted === listening) return;
  listening = wanted;
  if (wanted) document.addEventListener('keydown', onKeyDown, true);
  else document.removeEventListener('keydown', onKeyDown, true);
}

// Escape plays the part of the hardware back key.
export const backPress: BackPress = {
  subscribe(handler) {
    handlers.push(handler);
    listen();
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index < 0) return;
      handlers.splice(index, 1);
      listen();
    };
  },
  setUnclaimedHandler(handler) {
    unclaimed = handler;
    listen();
    return () => {
      if (unclaimed !== handler) return;
      unclaimed = null;
      listen();
    };
  },
  browserHistory(linking) {
    return linking;
  },
};
