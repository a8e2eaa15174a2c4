// The video view for Jest: no decoder, it reports what the test configured.
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { PlatformVideoViewProps } from './types';

export type { PlatformVideoViewProps } from './types';

interface FakeVideoPlayer {
  /** What a source does once given: load and report ready, fail, or stay loading. */
  outcome: 'ready' | 'error' | 'loading';
  /** Every source given, in order. */
  sources: string[];
  reset(): void;
}

export const videoPlayerFake: FakeVideoPlayer = {
  outcome: 'ready',
  sources: [],
  reset() {
    videoPlayerFake.outcome = 'ready';
    videoPlayerFake.sources = [];
  },
};

export function PlatformVideoView({
  source,
  loop,
  controls,
  paused,
  onReady,
  onError,
  testID,
}: PlatformVideoViewProps) {
  useEffect(() => {
    if (!source) return;
    videoPlayerFake.sources.push(source);
    if (videoPlayerFake.outcome === 'ready') onReady?.(16 / 9);
    if (videoPlayerFake.outcome === 'error') onError?.();
    // Once per source, as a player loads each once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return (
    <View
      testID={testID}
      accessibilityLabel={source ?? ''}
      accessibilityState={{ busy: !paused }}
      accessibilityHint={`${loop ? 'loop' : 'once'} ${controls ? 'controls' : 'bare'}`}
    />
  );
}
