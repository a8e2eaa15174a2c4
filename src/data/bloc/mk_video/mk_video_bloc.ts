// The selected store's promotional videos: the feed, the upload and the changes of one post.
import type { Observable, Subscription } from 'rxjs';

import { MkApiPaths } from '../../constants/mk_api_path';
import type { HttpResponse, HttpService } from '../../http_service';
import { localFileText, type MkLocalFile } from '../../model/mk_media';
import {
  CreateVideoDetailsPayload,
  CreateVideoUploadPayload,
  VideoFeedResponse,
  VideoUploadUrlResponse,
  type VideoFeedResponseResults,
} from '../../model/mk_video_models';
import { Bloc } from '../bloc';
import type { Notices } from '../notices';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import { VideoStepError, videoFailureText } from './video_failures';
import type { VideoFeedChanges } from './video_feed_changes';
import {
  AddVideoState,
  initialVideoState,
  UpdateVideoAction,
  UpdateVideoState,
  VideoFeedState,
  type MkVideoState,
} from './mk_video_state';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';
import { RequestTurns } from '../../../utils/request_turns';

export * from './mk_video_state';

export const POSTS_PATH = 'post/';
export const VIDEO_UPLOAD_URL_PATH = 'media/video/url';
/** A feed longer than this many pages is cut: a "next" that never ends must not spin forever. */
export const MAX_FEED_PAGES = 50;

const SILENT_NOTICES: Pick<Notices, 'showToast'> = { showToast: () => undefined };

type BusinessSource = Pick<MkBusinessesBloc, 'stateObservable' | 'getSelectedBusinessId'>;

export interface UpdateVideoOptions {
  /** The new title of UPDATE_DETAILS, as typed. */
  newTitle?: string;
  /** The text of the toast PUBLISH shows, in the merchant's language. */
  publishMessage?: string;
}

function jsonObject(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return value as Record<string, unknown>;
}

export class MkVideoBloc extends Bloc<MkVideoState> {
  private readonly businessSubscription: Subscription;
  private readonly feedSubscription: Subscription | undefined;
  private readonly notices: Pick<Notices, 'showToast'>;
  /** Only the newest load writes the feed: an older answer may hold posts since changed. */
  private readonly loads = new RequestTurns();

  constructor(
    protected readonly httpService: HttpService,
    protected readonly businessesBloc: BusinessSource,
    notices?: Pick<Notices, 'showToast'>,
    private readonly feedChanges?: VideoFeedChanges,
  ) {
    super(initialVideoState);
    this.notices = notices ?? SILENT_NOTICES;
    // The store stream replays its state: the first event starts the first load.
    this.businessSubscription = businessesBloc.stateObservable.subscribe(() => this.onStoreEvent());
    // A feed another page changed is read again, unless it was never read or is being read.
    this.feedSubscription = feedChanges?.observable.subscribe((changedBy) => {
      const { videoFeedState } = this.getState();
      if (changedBy === this || videoFeedState === VideoFeedState.IDEAL) return;
      void this.getVideoList();
    });
  }

  get mkVideoStateObservable(): Observable<MkVideoState> {
    return this.stateObservable;
  }

  private onStoreEvent(): void {
    const { videoFeedState } = this.getState();
    if (videoFeedState === VideoFeedState.SUCCESS) {
      this.filterVideosByBuisness(this.businessesBloc.getSelectedBusinessId());
    } else if (videoFeedState !== VideoFeedState.LOADING) {
      void this.getVideoList();
    }
    // While loading, the running load filters by the store selected when it ends.
  }

  /** Reads every page of the feed; never fails towards its caller. */
  async getVideoList(): Promise<void> {
    const turn = this.loads.begin();
    this.patch({ videoFeedState: VideoFeedState.LOADING });
    try {
      const feed = await this.readFeed();
      if (!this.loads.isLatest(turn)) return;
      this.patch({ videoFeedResponse: feed });
      this.filterVideosByBuisness(this.businessesBloc.getSelectedBusinessId());
    } catch (error) {
      if (!this.loads.isLatest(turn)) return;
      reportCaught(error);
      this.patch({ videoFeedState: VideoFeedState.FAILED, errorMessage: videoFailureText(error) });
    }
  }

  /** The loaded posts of one store, without a request. */
  filterVideosByBuisness(businessId: string | undefined): void {
    const results = this.getState().videoFeedResponse?.results ?? [];
    this.patch({
      filteredVideosList: results.filter((post) => post.businessId === businessId),
      videoFeedState: VideoFeedState.SUCCESS,
    });
  }

  /**
   * Form, storage, post: each step only after the one before succeeded. A second call while one
   * upload runs is dropped, so a double tap sends one video.
   */
  async uploadVideo(file: MkLocalFile, title: string): Promise<void> {
    if (this.getState().addVideoState === AddVideoState.UPLOADING) return;
    this.patch({ addVideoState: AddVideoState.UPLOADING });
    const fileText = localFileText(file);
    try {
      const form = await this.fetchUploadForm(title, fileText);
      await this.uploadToSignedUrl(file, form, title);
      await this.sendVideoDetails(title.trim(), form);
      this.patch({ addVideoState: AddVideoState.SUCCESS, videoFeedState: VideoFeedState.IDEAL });
      this.feedChanges?.tell(this);
    } catch (error) {
      reportCaught(error, { title, file: fileText });
      this.patch({ addVideoState: AddVideoState.FAILED, errorMessage: videoFailureText(error) });
    }
  }

  /** After the page has shown the outcome of an upload. */
  clearUploadOutcome(): void {
    if (this.getState().addVideoState === AddVideoState.UPLOADING) return;
    this.patch({ addVideoState: AddVideoState.IDEAL });
  }

  /** After the page has shown a failed change, so that it shows once. */
  clearUpdateFailure(): void {
    if (this.getState().updateVideoState !== UpdateVideoState.FAILED) return;
    this.patch({ updateVideoState: undefined });
  }

  async updateVideo(
    postId: string,
    action: UpdateVideoAction,
    { newTitle, publishMessage }: UpdateVideoOptions = {},
  ): Promise<void> {
    if (action === UpdateVideoAction.PUBLISH) {
      // Publishing is the platform's own step after processing; the app only explains it.
      this.notices.showToast(publishMessage ?? 'video_page_publish_message', 'long');
      return;
    }
    const title = newTitle?.trim();
    // A title of blanks is no title: nothing to send.
    if (action === UpdateVideoAction.UPDATE_DETAILS && !title) return;
    this.patch({ updateVideoState: UpdateVideoState.UPDATING });
    try {
      const response = await this.sendUpdate(postId, action, title);
      if (response.statusCode !== 200 && response.statusCode !== 204) {
        reportRefused({ title, ID: postId });
        throw new VideoStepError('error :- ', response);
      }
      this.patch({ updateVideoState: UpdateVideoState.SUCCESS });
      this.feedChanges?.tell(this);
      void this.getVideoList();
    } catch (error) {
      reportCaught(error, { title, ID: postId });
      this.patch({
        updateVideoState: UpdateVideoState.FAILED,
        errorMessage: videoFailureText(error),
      });
    }
  }

  override dispose(): void {
    this.businessSubscription.unsubscribe();
    this.feedSubscription?.unsubscribe();
    this.loads.dropAll();
    super.dispose();
  }

  private sendUpdate(
    postId: string,
    action: UpdateVideoAction,
    title: string | undefined,
  ): Promise<HttpResponse> {
    switch (action) {
      case UpdateVideoAction.UNPUBLISH:
        return this.httpService.mkDel(MkApiPaths.publishVideo(postId));
      case UpdateVideoAction.UPDATE_DETAILS:
        return this.httpService.mkPatch(
          MkApiPaths.updateVideo(postId),
          JSON.stringify({ title: title ?? null }),
        );
      default:
        return this.httpService.mkDel(MkApiPaths.updateVideo(postId));
    }
  }

  /** Every page, following "next"; a store with many videos shows them all. */
  private async readFeed(): Promise<VideoFeedResponse> {
    let response = await this.httpService.mkGet(POSTS_PATH);
    const first = this.readFeedPage(response);
    let results: VideoFeedResponseResults[] | undefined = first.results;
    let next = first.next;
    for (let pages = 1; next && pages < MAX_FEED_PAGES; pages++) {
      response = await this.httpService.mkGetUrl(next);
      const page = this.readFeedPage(response);
      results = [...(results ?? []), ...(page.results ?? [])];
      next = page.next;
    }
    return { ...first, next: undefined, results };
  }

  private readFeedPage(response: HttpResponse): VideoFeedResponse {
    if (response.statusCode !== 200) {
      reportRefused({});
      throw new VideoStepError('error :- ', response);
    }
    return VideoFeedResponse.fromJson(jsonObject(response.body));
  }

  private async fetchUploadForm(title: string, file: string): Promise<VideoUploadUrlResponse> {
    const response = await this.httpService.mkGet(VIDEO_UPLOAD_URL_PATH);
    if (response.statusCode !== 200) {
      reportRefused({ title, file });
      throw new VideoStepError('error :- ', response);
    }
    return VideoUploadUrlResponse.fromJson(jsonObject(response.body));
  }

  private async uploadToSignedUrl(
    file: MkLocalFile,
    form: VideoUploadUrlResponse,
    title: string,
  ): Promise<void> {
    const fields = CreateVideoUploadPayload.toJson(form.signedUrlInfo);
    const address = form.signedUrlInfo?.url;
    const complete = new Map<string, string>();
    for (const [name, value] of fields) {
      if (value === undefined) throw new TypeError(`The upload form lacks "${name}"`);
      complete.set(name, value);
    }
    if (!address) throw new TypeError('The upload form has no address');
    if (!form.videoMeta?.videoId) throw new TypeError('The upload form names no video');
    const response = await this.httpService.mkUploadVideo(address, complete, file);
    if (response.statusCode !== 204) {
      reportRefused({ title, file: localFileText(file) });
      throw new VideoStepError('error _uploadToSignedUrl :- ', response);
    }
  }

  private async sendVideoDetails(title: string, form: VideoUploadUrlResponse): Promise<void> {
    const body = CreateVideoDetailsPayload.toJson({
      title,
      videoId: form.videoMeta?.videoId,
      videoUrl: form.videoMeta?.videoUrl,
      businessId: this.businessesBloc.getSelectedBusinessId(),
    });
    const response = await this.httpService.mkPost(POSTS_PATH, JSON.stringify(body));
    if (response.statusCode !== 201) {
      reportRefused({ title });
      throw new VideoStepError('error sendVideoDetails :- ', response);
    }
  }
}
