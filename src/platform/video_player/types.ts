/** One video drawn from an address: the looping preview of a picked file, or the full-screen player. */
export interface PlatformVideoViewProps {
  /** The address to play; none draws nothing and loads nothing. */
  source: string | null;
  loop?: boolean;
  /** The player's own controls (play, seek, full screen). */
  controls?: boolean;
  /** Plays once loaded, and again after `paused` turns false. */
  paused?: boolean;
  /** The video can be played; width over height of its picture (1 when unknown). */
  onReady?: (aspectRatio: number) => void;
  onError?: () => void;
  testID?: string;
}
