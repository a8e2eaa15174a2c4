// The browser's player listens for its <video>'s error only once its view is mounted; a source
// that fails faster than that (a removed video answered at once) leaves it loading for ever.
// This reads the element's own error as well, then and later.
export function watchElementFailure(source: string | null, onFailure: () => void): () => void {
  if (!source || typeof document === 'undefined') return () => undefined;
  const video = [...document.querySelectorAll('video')].find((element) => element.src === source);
  if (!video) return () => undefined;
  if (video.error) {
    onFailure();
    return () => undefined;
  }
  video.addEventListener('error', onFailure);
  return () => video.removeEventListener('error', onFailure);
}
