// The player's code (expo-video) is fetched with the first video drawn, not with the pages that
// may show one: two pages share it, and code shared by pages would otherwise load at start-up.
import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { PlatformVideoViewProps } from './types';

const LoadedVideoView = React.lazy(() =>
  import('./expo_video_view').then((module) => ({ default: module.PlatformVideoView })),
);

export function PlatformVideoView(props: PlatformVideoViewProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} testID="video-view-loading" />}>
      <LoadedVideoView {...props} />
    </Suspense>
  );
}
