// The store tab's video strip: the selected store's thumbnails, and the way to the videos page.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { ROUTES } from '../app_routes';
import { UpdateVideoState, VideoFeedState } from '../data/bloc/mk_video/mk_video_bloc';
import { isProcessingPost } from '../data/model/mk_video_models';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { EditButton, TitleWithButton } from '../mk_business_profile/widgets/profile_blocks';
import { MkVideoBlocToken } from '../scope_tokens';
import { toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { VideoThumbnail } from './video_thumbnail';

/**
 * Shows one view at a time, tested in this order: loading, failure, no videos, thumbnails. The
 * order matters, because an empty list means "no videos" only after a load that succeeded.
 */
function Strip() {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // The home tree's holder: it lives as long as the signed-in store tree.
  const bloc = useScoped(MkVideoBlocToken);
  const { videoFeedState, updateVideoState, filteredVideosList, errorMessage } = useBlocState(bloc);

  useEffect(() => {
    // Loads only from the untouched state. The bloc outlives this component, so mounting again
    // with a feed already there sends no request.
    if (videoFeedState === VideoFeedState.IDEAL) void bloc.getVideoList();
  }, [bloc, videoFeedState]);

  // IDEAL counts as loading because the effect runs after the first render; without it the
  // no-videos text could flash up first. A running update hides the thumbnails too.
  if (
    videoFeedState === VideoFeedState.IDEAL ||
    videoFeedState === VideoFeedState.LOADING ||
    updateVideoState === UpdateVideoState.UPDATING
  ) {
    return <ActivityIndicator testID="store-videos-loading" />;
  }
  // The retry calls the bloc itself, as the effect does not act on a failed state.
  if (videoFeedState === VideoFeedState.FAILED) {
    return (
      <SomethingWentWrong
        message={t.text(errorMessage ?? '')}
        onRetry={() => void bloc.getVideoList()}
      />
    );
  }
  // Tested before the processing videos are filtered out. A store with two videos, both
  // processing, has length 2 here and gets an empty row instead of this text.
  if (filteredVideosList.length === 0) {
    return (
      <Text style={[styles.none, { color: colors.mutedContent }]} testID="store-videos-none">
        {t.text('video_page_no_videos_uploaded')}
      </Text>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="store-videos-strip">
      {filteredVideosList
        .filter((post) => !isProcessingPost(post))
        .map((post, index) => (
          <View key={post.postId ?? `post-${index}`} style={styles.item}>
            <VideoThumbnail
              post={post}
              size={toWidth(64)}
              radius={6}
              markColor={colors.onFill}
              testID={`store-video-${post.postId ?? index}`}
            />
          </View>
        ))}
    </ScrollView>
  );
}

/**
 * The title and the edit button sit outside the strip, so the videos page can be reached while the
 * feed loads, after it fails and when it is empty.
 */
export function MkBusinessVideoList() {
  const t = useAppTranslations();
  return (
    <View testID="store-videos">
      <TitleWithButton
        title={t.text('bottom_nav_videos')}
        button={
          <EditButton
            onPress={() => void NavigationHandler.pushNamed(ROUTES.VIDEO, undefined)}
            testID="store-videos-edit"
          />
        }
      />
      <View style={styles.gap}>
        <Strip />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 8 },
  item: { marginRight: 8 },
  none: { fontSize: 12, fontStyle: 'italic' },
});
