// A post's thumbnail with a play mark; tapping the loaded picture opens the player.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTES } from '../app_routes';
import type { VideoFeedResponseResults } from '../data/model/mk_video_models';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { NavigationHandler } from '../utils/navigation_delegate';
import { AppIcon } from '../widgets/app_icon/app_icon';

interface Props {
  post: VideoFeedResponseResults;
  size: number;
  /** The play mark's colour. */
  markColor: string;
  radius?: number;
  testID: string;
}

/**
 * A post without content or video still opens the page, with both values undefined; the player
 * page answers a missing address with its failure text.
 */
export function openPlayer(post: VideoFeedResponseResults): void {
  const video = post.content?.video;
  void NavigationHandler.pushNamed(ROUTES.PLAY_VIDEO, {
    playUrl: video?.playUrl,
    thumbnail: video?.thumbnail,
  });
}

export const VideoThumbnail = React.memo(function VideoThumbnail({
  post,
  size,
  markColor,
  radius = 0,
  testID,
}: Props) {
  const { colors } = useDorvaluTheme();
  // Moves from loading to loaded or failed as the picture reports back. It gates the press and the
  // play mark, and `failed` replaces the picture with the alert box.
  const [look, setLook] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A missing address becomes an empty string, which goes to the alert box below without trying to
  // load.
  const address = post.content?.video?.thumbnail ?? '';
  // Shared by the picture and the alert box, so a failed load does not change the row's layout.
  const box = {
    width: size,
    height: size,
    borderRadius: radius,
    backgroundColor: colors.dividerColor,
  };
  if (look === 'failed' || address === '') {
    return (
      <View style={[styles.box, box]} testID={`${testID}-error`}>
        <AppIcon name="alert" size={size / 3} color={colors.mutedContent} />
      </View>
    );
  }
  // The press is enabled in the same state that shows the play mark, so the mark appears exactly
  // when a tap will work. At size 72 the mark is 24 wide.
  return (
    <Pressable
      style={[styles.box, box]}
      disabled={look !== 'loaded'}
      onPress={() => openPlayer(post)}
      accessibilityRole="button"
      accessibilityLabel={post.title ?? ''}
      testID={testID}
    >
      <Image
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => setLook('loaded')}
        testID={`${testID}-image`}
        onError={() => setLook('failed')}
      />
      {look === 'loaded' ? (
        <View style={styles.mark}>
          <AppIcon name="play" size={size / 3} color={markColor} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * `overflow: hidden` clips the picture to the box's radius. The picture is absolutely placed,
 * which leaves the mark alone in the centre.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  mark: { opacity: 0.8 },
});
