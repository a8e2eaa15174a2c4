// "/mkPlayVideoPage": one video streamed full screen, its thumbnail shown until it can play.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { PlayVideoPageParam } from '../app_routes';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { PlatformVideoView } from '../platform/video_player';
import { NavigationHandler } from '../utils/navigation_delegate';

/**
 * The player is mounted as soon as there is an address, and the page lays one of two covers over
 * it: the failure text, which wins, or the thumbnail with a spinner. When the player reports its
 * proportions the second cover goes and the video becomes visible.
 */
export function PlayVideoPage({ param }: { param?: PlayVideoPageParam }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const { width, height } = useWindowDimensions();
  // Doubles as the "can play" flag: null until onReady delivers width over height, which both
  // sizes the video and ends the waiting view.
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  // Kept apart from `failed`, since a broken thumbnail merely swaps the picture for a plain square
  // while the video goes on loading.
  const [thumbnailFailed, setThumbnailFailed] = useState(false);
  // Nothing here sets this back to false, so a failure stays on the page until it is left.
  const [failed, setFailed] = useState(false);
  // An empty address is turned into null like a missing one; both skip the player and show the
  // failure text at once.
  const playUrl = param?.playUrl ? param.playUrl : null;
  const thumbnail = param?.thumbnail ?? '';
  // The video as large as the page allows at its own proportions, in the middle of the page.
  const ratio = aspectRatio ?? 1;
  // On a 400 by 800 page a 16:9 video gets min(400, 1422) = 400 wide and 225 high. On an 800 by
  // 400 page a video of ratio 0.5 gets min(800, 200) = 200 wide and 400 high, so neither side
  // overflows.
  const videoWidth = Math.min(width, height * ratio);
  // The thumbnail is a square on the shorter side, 400 on a 400 by 800 page, because the video's
  // proportions are not known yet.
  const thumbnailSide = Math.min(width, height);

  // Later children lie on top, so the back bar comes last to stay above both covers. Until it is
  // ready the player is hidden by opacity rather than left out, because it has to be mounted to
  // load and call onReady.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.pictureBackdrop }]}
      testID="play-video-page"
    >
      {playUrl ? (
        <View
          style={[
            styles.video,
            { width: videoWidth, height: videoWidth / ratio, opacity: aspectRatio ? 1 : 0 },
          ]}
          testID={aspectRatio ? 'play-video-playing' : undefined}
        >
          <PlatformVideoView
            source={playUrl}
            controls
            onReady={setAspectRatio}
            onError={() => setFailed(true)}
            testID="play-video-player"
          />
        </View>
      ) : null}
      {failed || !playUrl ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="play-video-failed">
          <Text variant="titleMedium" style={[styles.failure, { color: colors.onFill }]}>
            {t.text('video_page_cannot_play')}
          </Text>
          <Text style={[styles.failure, { color: colors.onFill }]}>
            {t.text('video_page_cannot_play_message')}
          </Text>
          <Button
            mode="outlined"
            textColor={colors.onFill}
            onPress={() => NavigationHandler.pop()}
            testID="play-video-failed-back"
          >
            {t.text('generic_back')}
          </Button>
        </View>
      ) : aspectRatio === null ? (
        <View style={StyleSheet.absoluteFill} testID="play-video-waiting">
          <View style={styles.centre}>
            {thumbnailFailed || thumbnail === '' ? (
              <View
                style={{
                  width: thumbnailSide,
                  height: thumbnailSide,
                  backgroundColor: colors.mutedContent,
                }}
                testID="play-video-no-thumbnail"
              />
            ) : (
              <Image
                source={{ uri: thumbnail }}
                style={{ width: thumbnailSide, height: thumbnailSide, opacity: 0.8 }}
                contentFit="cover"
                onError={() => setThumbnailFailed(true)}
                testID="play-video-thumbnail"
              />
            )}
            <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.onFill} />
          </View>
        </View>
      ) : null}
      {/* The kit's header takes its place in the column: its own box lies over the top. */}
      <View style={styles.bar} pointerEvents="box-none">
        <Appbar.Header style={styles.clear}>
          <Appbar.BackAction
            color={colors.onFill}
            accessibilityLabel={t.text('generic_back')}
            onPress={() => NavigationHandler.pop()}
            testID="play-video-back"
          />
        </Appbar.Header>
      </View>
    </View>
  );
}

/**
 * `page` centres the player vertically and `video` horizontally. The covers and the bar are
 * positioned absolutely, so they do not push it out of the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  video: { alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { textAlign: 'center', marginHorizontal: 24, marginBottom: 12 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  clear: { backgroundColor: 'transparent' },
});
