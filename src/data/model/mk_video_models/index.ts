export * from './photo';
export * from './video_feed';
export * from './video_upload';
