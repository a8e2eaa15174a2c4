// One picture of the customer's note, full screen, to zoom and move with two fingers. Loaded
// with its view (note_pictures_view): gestures and reanimated are needed nowhere else.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { IconButton, Text } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { AppColors } from '../../theme/app_colors';
import type { MkOrderDetailsImageViewProps } from './note_pictures_view';

/**
 * The scale is kept within these bounds, and 1 also serves as the mark for "not zoomed", at which
 * panning is off.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 5;

export function NotePictureZoom({ imageUrl, onClose }: MkOrderDetailsImageViewProps) {
  const translations = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Loading and failed are React state because they switch overlays; the gesture values below are
  // shared values, so a moving finger does not render the component again.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // scale, x and y are what is drawn now; the saved ones hold where the last gesture ended, since
  // each new gesture reports its change from its own start.
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // event.scale starts at 1 with every pinch, so it multiplies the saved scale: from 2, a
      // pinch of 3 gives 6 and is held at 5.
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, savedScale.value * event.scale));
    })
    .onEnd(() => {
      // The clamped value is saved, so after stopping at 5 a pinch of 0.8 goes straight to 4 with
      // no dead travel.
      savedScale.value = scale.value;
      // A picture left off centre at this scale could not be dragged back, because the pan ignores
      // moves when not zoomed.
      if (scale.value <= MIN_SCALE) {
        // Back at full size the picture sits where it started.
        x.value = withTiming(0);
        y.value = withTiming(0);
        // The saved offsets are not drawn, so they are set at once while x and y glide back.
        savedX.value = 0;
        savedY.value = 0;
      }
    });
  // One finger is enough to move a zoomed picture.
  const pan = Gesture.Pan()
    .minPointers(1)
    .onUpdate((event) => {
      if (scale.value <= MIN_SCALE) return;
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  // Both gestures may run together, so two fingers can zoom and move in one go; otherwise the
  // first to start would shut out the other.
  const gestures = Gesture.Simultaneous(pinch, pan);

  // The order matters: with the translation before the scale, a finger moving 10 points moves the
  // picture 10 points at any zoom. Scaled first, it would move 30 at scale 3.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <SafeAreaView style={styles.page} testID="note-picture-view">
      <GestureDetector gesture={gestures}>
        <Animated.View style={[styles.fill, moved]}>
          <Image
            source={{ uri: imageUrl }}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={() => setLoading(false)}
            onError={() => {
              // A failed load ends the spinner as well, or it would keep turning over the error
              // text.
              setLoading(false);
              setFailed(true);
            }}
            testID="note-picture"
          />
        </Animated.View>
      </GestureDetector>
      {loading ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator color={colors.primaryColor} testID="note-picture-loading" />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.overlay} pointerEvents="none">
          <Text style={styles.failed}>{translations.text('generic_something_went_wrong')}</Text>
        </View>
      ) : null}
      <IconButton
        icon="arrow-left"
        iconColor={colors.onFill}
        style={styles.back}
        onPress={onClose}
        accessibilityLabel="back"
        testID="note-picture-back"
      />
    </SafeAreaView>
  );
}

/**
 * The back button is placed absolutely, so it lies over the picture and takes no height from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pictureBackdrop },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { color: AppColors.onFill },
  back: { position: 'absolute', top: 8, left: 15, backgroundColor: AppColors.overlayButtonFill },
});
