// One post of the videos page: thumbnail, title and status, share, menu.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { MkVideoBloc } from '../data/bloc/mk_video/mk_video_bloc';
import { isProcessingPost, type VideoFeedResponseResults } from '../data/model/mk_video_models';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toWidth } from '../theme/size_config';
import { MkVideoDetailsWidget } from './mk_video_details_widget';
import { VideoThumbnail } from './video_thumbnail';

interface Props {
  post: VideoFeedResponseResults;
  /** Rows alternate between two grounds. */
  striped: boolean;
  bloc: MkVideoBloc;
  /**
   * Should keep its identity between the parent's renders, otherwise the memo around the row saves
   * nothing.
   */
  onShare: (post: VideoFeedResponseResults) => void;
}

/**
 * Memoised on its four props, so a parent render that passes the same post, stripe, bloc and
 * callback skips the row. Sharing is handed up to the page, while the menu talks to the bloc
 * itself.
 */
export const VideoRow = React.memo(function VideoRow({ post, striped, bloc, onShare }: Props) {
  // Both hooks run before the early return below. A mounted row may go from processing to ready,
  // and React requires the same hooks in each render.
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Still processing: nothing to show, play or share yet.
  if (isProcessingPost(post)) return null;
  // Ends the testIDs of the row and its parts, which lets a single post's controls be found in a
  // long list.
  const id = post.postId ?? '';
  return (
    <View
      style={[styles.row, { backgroundColor: striped ? colors.dividerColor : colors.surface }]}
      testID={`video-row-${id}`}
    >
      <VideoThumbnail
        post={post}
        size={toWidth(72)}
        markColor={colors.textColorDarker}
        testID={`video-thumbnail-${id}`}
      />
      <View style={styles.middle}>
        <Text
          numberOfLines={3}
          style={[styles.title, { color: colors.textColorDarker }]}
          testID={`video-title-${id}`}
        >
          {post.title ?? ''}
        </Text>
        <Text testID={`video-status-${id}`}>{(post.status ?? '').toUpperCase()}</Text>
      </View>
      <IconButton
        icon="share-variant"
        iconColor={colors.primaryColor}
        onPress={() => onShare(post)}
        accessibilityLabel={t.text('profile_page_share_link_for_this_video')}
        testID={`video-share-${id}`}
      />
      <MkVideoDetailsWidget post={post} bloc={bloc} testID={`video-menu-${id}`} />
    </View>
  );
});

/**
 * `middle` takes the width left between the thumbnail and the two buttons, so a long title wraps,
 * up to three lines, instead of pushing the buttons off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: '700' },
});
