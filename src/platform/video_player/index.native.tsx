export { PlatformVideoView } from './expo_video_view';
export type { PlatformVideoViewProps } from './types';
