// Phones: the player reports a source it cannot play through its status; nothing more to watch.
export function watchElementFailure(_source: string | null, _onFailure: () => void): () => void {
  return () => undefined;
}
