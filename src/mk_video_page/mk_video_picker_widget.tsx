// The square that picks one video from the gallery and previews it in a loop.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { MkLocalFile } from '../data/model/mk_media';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { imagePickerService } from '../platform/image_picker';
import { PlatformVideoView } from '../platform/video_player';
import { AppIcon } from '../widgets/app_icon/app_icon';

interface Props {
  /** The file the page holds after a pick: the new one once it plays, else the one before. */
  onVideoPicked: (file: MkLocalFile | null) => void;
  testID: string;
}

interface Preview {
  file: MkLocalFile;
  /** Width over height, once the preview can play. */
  aspectRatio: number | null;
}

export function MkVideoPickerWidget({ onVideoPicked, testID }: Props) {
  const { colors } = useDorvaluTheme();
  const [isLoading, setLoading] = useState(false);
  const [preview, setPreview] = useState<Preview | null>(null);
  // The preview that played last: a cancelled or unreadable pick goes back to it.
  const shown = useRef<Preview | null>(null);

  const pick = async () => {
    if (isLoading) return;
    setLoading(true);
    let picked: MkLocalFile | null = null;
    try {
      picked = await imagePickerService.pickVideo();
    } catch {
      // A refused permission counts as a cancel.
    }
    setLoading(false);
    if (!picked) {
      // A cancel keeps the earlier video, its preview and its file alike.
      onVideoPicked(shown.current?.file ?? null);
      return;
    }
    setPreview({ file: picked, aspectRatio: null });
  };

  const ready = (aspectRatio: number) => {
    if (!preview) return;
    const next = { ...preview, aspectRatio };
    shown.current = next;
    setPreview(next);
    onVideoPicked(preview.file);
  };
  // A file that cannot be played is never reported: the page keeps what it held.
  const unreadable = () => setPreview(shown.current);

  return (
    <Pressable
      onPress={() => void pick()}
      style={[styles.area, { backgroundColor: colors.dividerColor }]}
      accessibilityRole="button"
      testID={testID}
    >
      {preview ? (
        <View
          style={[styles.video, { aspectRatio: preview.aspectRatio ?? 1 }]}
          testID={preview.aspectRatio ? `${testID}-preview` : undefined}
        >
          <PlatformVideoView
            source={preview.file.uri}
            loop
            paused={isLoading}
            onReady={ready}
            onError={unreadable}
            testID={`${testID}-player`}
          />
        </View>
      ) : null}
      {isLoading ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} testID={`${testID}-loading`} />
      ) : null}
      {!preview && !isLoading ? (
        <AppIcon name="video" size={48} color={colors.mutedContent} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    width: '100%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  video: { width: '100%', maxHeight: '100%' },
});
