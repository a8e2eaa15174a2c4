// The preview's pictures: one slide as wide as the screen, swiped between and around (past the
// last comes the first again), with a dot per picture over the lower edge.
import { Image } from 'expo-image';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MkImage } from '../../data/model/mk_product';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { tinted } from '../../mk_business_catalogue_page/catalogue_look';

export const CAROUSEL_HEIGHT = 200;

/**
 * The slides with a copy of the last picture before the first and of the first after the last,
 * so that a swipe past either end lands on a copy, from which the carousel jumps to the real one.
 */
export function slidesOf(images: readonly MkImage[]): readonly MkImage[] {
  if (images.length < 2) return images;
  return [images[images.length - 1], ...images, images[0]];
}

/** The picture a slide shows, and the slide to jump to when it is an end copy. */
export function wrappedSlide(slide: number, count: number): { index: number; jumpTo?: number } {
  if (count < 2) return { index: 0 };
  if (slide <= 0) return { index: count - 1, jumpTo: count };
  if (slide >= count + 1) return { index: 0, jumpTo: 1 };
  return { index: slide - 1 };
}

export function ImagesCarousel({ images }: { images: readonly MkImage[] }) {
  const { width } = useWindowDimensions();
  const { colors } = useDorvaluTheme();
  const [currentIndex, setCurrentIndex] = useState(0);
  const list = useRef<FlatList<MkImage>>(null);
  const slides = useMemo(() => slidesOf(images), [images]);
  const wraps = slides.length !== images.length;
  const onScrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const slide = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
      const { index, jumpTo } = wrappedSlide(slide, images.length);
      if (jumpTo !== undefined)
        list.current?.scrollToOffset({ offset: jumpTo * width, animated: false });
      setCurrentIndex(index);
    },
    [images.length, width],
  );
  return (
    <View style={{ height: CAROUSEL_HEIGHT }} testID="preview-carousel">
      <FlatList
        ref={list}
        data={slides}
        initialScrollIndex={wraps ? 1 : 0}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(image, index) => `${index}-${image.photoId ?? ''}`}
        renderItem={({ item }) => (
          <Image
            source={{ uri: item.photoUrl ?? '' }}
            style={{ width, height: CAROUSEL_HEIGHT }}
            contentFit="cover"
          />
        )}
        onMomentumScrollEnd={onScrolled}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      />
      <View style={styles.dots} pointerEvents="none">
        {images.map((image, index) => (
          <View
            key={image.photoId ?? index}
            testID={`preview-dot-${index}`}
            style={[
              styles.dot,
              {
                backgroundColor:
                  index === currentIndex ? colors.onFill : tinted(colors.textColorDarker, 0.4),
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2 },
});
