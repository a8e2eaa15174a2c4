// "mk_video_page": the selected store's videos, each to play, share, publish, rename or delete.
import React, { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { ROUTES } from '../app_routes';
import {
  UpdateVideoState,
  VideoFeedState,
  type MkVideoBloc,
} from '../data/bloc/mk_video/mk_video_bloc';
import type { VideoFeedResponseResults } from '../data/model/mk_video_models';
import { AppDrawerHost } from '../home_page/app_drawer';
import { HomeTabAppBar } from '../home_page/widgets/home_tab_app_bar';
import { MkBusinessesBlocToken, MkVideoBlocToken } from '../scope_tokens';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocSelector, useBlocState } from '../utils/use_bloc_state';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { useScoped } from '../widgets/dependency_scope_provider';
import { EmptyList } from '../widgets/empty_list';
import { showResponseDialogue } from '../widgets/response_dialogue';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { VnSubmitButton } from '../widgets/vn_submit_button';
import { VideoRow } from './video_row';
import { shareVideo } from '../utils/share_link_with_notice';
import { useSessionReader } from '../widgets/use_session_reader';

/**
 * A post without an id falls back to its position, so the third such row gets "post-2" and the
 * list still has a key for it.
 */
const keyOf = (post: VideoFeedResponseResults, index: number) => post.postId ?? `post-${index}`;

/**
 * Chooses one of four looks in a fixed order: spinner, feed failure, empty notice, list. The order
 * matters, because an empty list means "no videos" only once loading and failure have been ruled
 * out.
 */
function VideoList({ bloc }: { bloc: MkVideoBloc }) {
  const t = useAppTranslations();
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const session = useSessionReader();
  const state = useBlocState(bloc);
  const { height } = useWindowDimensions();
  const { videoFeedState, updateVideoState, errorMessage } = state;

  // The fetch starts from IDEAL alone, so opening the page on a bloc that already holds a feed
  // does not ask again, while a return to IDEAL does.
  useEffect(() => {
    if (videoFeedState === VideoFeedState.IDEAL) void bloc.getVideoList();
  }, [bloc, videoFeedState]);

  // Each failed change is told once.
  useEffect(() => {
    if (updateVideoState !== UpdateVideoState.FAILED) return;
    // Cleared before the dialog opens, so that a later change of `t` or `errorMessage` does not
    // find the state still FAILED and open a second one. The text below is unaffected, since
    // `errorMessage` is the value this render captured.
    bloc.clearUpdateFailure();
    showResponseDialogue(
      {
        title: t.text('video_page_update_failed'),
        message: t.text(errorMessage ?? ''),
        buttonText: t.text('video_page_dismiss'),
      },
      { barrierDismissible: false },
    );
  }, [bloc, updateVideoState, errorMessage, t]);

  // Kept stable across renders because VideoRow is memoised and a new function would redraw the
  // rows. The store's name is read at the press through getState, so it is the current one without
  // being a dependency.
  const onShare = useCallback(
    (post: VideoFeedResponseResults) =>
      void shareVideo(
        post.postId ?? '',
        businessesBloc.getState().selectedBusiness?.businessName ?? '',
        t,
        session,
      ),
    [businessesBloc, t, session],
  );
  const refresh = useCallback(() => void bloc.getVideoList(), [bloc]);

  // IDEAL counts as loading because the first render comes before the effect has asked for
  // anything; without it the empty notice would flash. A running update also takes the list away,
  // so the rows are mounted anew afterwards.
  if (
    videoFeedState === VideoFeedState.IDEAL ||
    videoFeedState === VideoFeedState.LOADING ||
    updateVideoState === UpdateVideoState.UPDATING
  ) {
    return <ActivityIndicator style={styles.spinner} testID="video-list-loading" />;
  }
  // Reached for a failed feed. A failed update leaves the list in place and is told by the dialog
  // above instead.
  if (videoFeedState === VideoFeedState.FAILED) {
    return <SomethingWentWrong message={t.text(errorMessage ?? '')} onRetry={refresh} />;
  }
  // There is nothing to pull in this branch, as the refresh control belongs to the FlatList; the
  // app bar's refresh button still works.
  if (state.filteredVideosList.length === 0) {
    return (
      <EmptyList
        title={t.text('video_page_no_videos_uploaded')}
        message={t.text('video_page_add_new_videos')}
      />
    );
  }
  // `refreshing` stays false because loading is shown by the spinner branch, not by the pull's own
  // indicator. Striping goes by index, so rows 1, 3 and 5 get the darker flag.
  return (
    <FlatList
      testID="video-list"
      data={state.filteredVideosList}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <VideoRow post={item} striped={index % 2 === 1} bloc={bloc} onShare={onShare} />
      )}
      // Tall enough to pull with a few rows, and clear of the add button.
      contentContainerStyle={{ minHeight: height, paddingBottom: 96 }}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
    />
  );
}

export function MkVideoPage() {
  const t = useAppTranslations();
  const { themeData } = useDorvaluTheme();
  const bloc = useScoped(MkVideoBlocToken);
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  // With no store selected the optional chain gives undefined, which is not 1, so the page goes on
  // to the list.
  const notApproved = useBlocSelector(
    businessesBloc,
    (state) => state.selectedBusiness?.status === 1,
  );

  // This return comes after the hooks, which must run in the same order on every render. VideoList
  // is not mounted here, so no feed is requested for such a store.
  if (notApproved) {
    return (
      <AppDrawerHost>
        <View style={styles.page} testID="video-page">
          <HomeTabAppBar />
          <EmptyList
            title={t.text('business_select_not_approved')}
            message={t.text('business_verify_to_add_video')}
          />
        </View>
      </AppDrawerHost>
    );
  }
  return (
    <BackArrowPage
      title={t.text('store_videos')}
      testID="video-page"
      backTestID="video-page-back"
      actions={
        // The list's pull has no counterpart in a browser; this refreshes on every platform.
        <Appbar.Action
          icon="refresh"
          color={themeData.appBar.iconColor}
          accessibilityLabel={t.text('generic_refresh')}
          onPress={() => void bloc.getVideoList()}
          testID="video-page-refresh"
        />
      }
    >
      <VideoList bloc={bloc} />
      <View style={styles.floating} testID="video-page-add">
        <VnSubmitButton
          text={t.text('video_page_add_video')}
          isEnabled
          onPressed={() => void NavigationHandler.pushNamed(ROUTES.ADD_VIDEO, undefined)}
        />
      </View>
    </BackArrowPage>
  );
}

/**
 * `floating` lies over the list, 24 above the bottom. The list's bottom padding of 96 therefore
 * leaves 72 for the button before it would cover the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: 48 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
