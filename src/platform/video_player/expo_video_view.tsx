// expo-video draws the same player on phones and in the browser (a <video> element there).
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { watchElementFailure } from './element_failure';
import type { PlatformVideoViewProps } from './types';

export function PlatformVideoView({
  source,
  loop = false,
  controls = false,
  paused = false,
  onReady,
  onError,
  testID,
}: PlatformVideoViewProps) {
  // Looping is fixed when the player is made: a preview loops from its first frame.
  const player = useVideoPlayer(source, (created) => {
    created.loop = loop;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const callbacks = useRef({ onReady, onError });
  useLayoutEffect(() => {
    callbacks.current = { onReady, onError };
  });

  useEffect(() => {
    if (status === 'readyToPlay') {
      const size = player.videoTrack?.size;
      callbacks.current.onReady?.(size && size.height > 0 ? size.width / size.height : 1);
    }
    if (status === 'error') callbacks.current.onError?.();
  }, [player, status]);

  // Runs after the view's own mounting, so its element is in the page.
  useEffect(
    () => watchElementFailure(source, () => callbacks.current.onError?.()),
    [player, source],
  );

  // Playback is asked once the source can play: asked earlier, a browser's play() of a source it
  // cannot play rejects (NotSupportedError) where nothing can catch it, and the player reports
  // the failure through its status anyway.
  const ready = status === 'readyToPlay';
  useEffect(() => {
    if (!source || !ready) return;
    if (paused) player.pause();
    else player.play();
  }, [player, paused, source, ready]);

  return (
    <VideoView
      player={player}
      style={styles.fill}
      nativeControls={controls}
      contentFit="contain"
      testID={testID}
    />
  );
}

// In the browser the player is a <video>, which offsets alone do not stretch: it takes its box's
// width and height, and draws the picture inside at its own proportions.
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
