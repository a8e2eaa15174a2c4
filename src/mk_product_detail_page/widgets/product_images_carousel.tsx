// The preview's pictures: one slide as wide as the screen, swiped between, with a dot per
// picture over the lower edge.
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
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

export function ImagesCarousel({ images }: { images: readonly MkImage[] }) {
  const { width } = useWindowDimensions();
  const { colors } = useDorvaluTheme();
  const [currentIndex, setCurrentIndex] = useState(0);
  const onScrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setCurrentIndex(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1))),
    [width],
  );
  return (
    <View style={{ height: CAROUSEL_HEIGHT }} testID="preview-carousel">
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(image, index) => image.photoId ?? `at-${index}`}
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
