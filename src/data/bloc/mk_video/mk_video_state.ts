// The state of the store-video holder: the feed, one upload and the last change of a post.
import type { VideoFeedResponse, VideoFeedResponseResults } from '../../model/mk_video_models';

export enum VideoFeedState {
  /** Nothing loaded yet, or a reload is due: a view that sees it starts a load. */
  IDEAL = 'IDEAL',
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
}

export enum AddVideoState {
  IDEAL = 'IDEAL',
  UPLOADING = 'UPLOADING',
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
}

export enum UpdateVideoState {
  UPDATING = 'UPDATING',
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
}

/** The items of a post's menu. */
export enum UpdateVideoAction {
  PUBLISH = 'PUBLISH',
  UNPUBLISH = 'UNPUBLISH',
  UPDATE_DETAILS = 'UPDATE_DETAILS',
  DELETE = 'DELETE',
}

export interface MkVideoState {
  readonly videoFeedState: VideoFeedState;
  readonly addVideoState: AddVideoState;
  /** The last change other than publish; none before the first. */
  readonly updateVideoState?: UpdateVideoState;
  /** Every page of "post/" read into one: all of the merchant's posts. */
  readonly videoFeedResponse?: VideoFeedResponse;
  /** The selected store's posts, in the answer's order; what the views show. */
  readonly filteredVideosList: readonly VideoFeedResponseResults[];
  /** The text of the last failure of any operation; kept after later successes. */
  readonly errorMessage?: string;
}

export const initialVideoState: MkVideoState = {
  videoFeedState: VideoFeedState.IDEAL,
  addVideoState: AddVideoState.IDEAL,
  filteredVideosList: [],
};
