export { PlatformVideoView } from './lazy_video_view';
export type { PlatformVideoViewProps } from './types';
