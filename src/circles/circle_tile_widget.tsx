// One circle as a card: its picture above, its name and description below.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toWidth } from '../theme/size_config';

/**
 * `require` takes a literal path here because the bundler resolves assets at build time.
 */
const placeholderPicture = require('../../assets/circle_tile_placeholder.png');

/** A tile's own size, as fractions of the screen width. */
export const CIRCLE_TILE_WIDTH_FRACTION = 0.39866666666666667;
/**
 * On the 375-wide base this makes 163.8 high, and the width fraction above makes 149.5 wide.
 */
export const CIRCLE_TILE_HEIGHT_FRACTION = 0.4368;

/**
 * Functions rather than constants, so `toWidth` is asked at each render and not once when the
 * module loads.
 */
export const circleTileWidth = () => toWidth(375 * CIRCLE_TILE_WIDTH_FRACTION);
export const circleTileHeight = () => toWidth(375 * CIRCLE_TILE_HEIGHT_FRACTION);

interface Props {
  imageUrl: string;
  name: string;
  description: string;
  onTap: () => void;
  /**
   * Without it the delete button is not rendered at all.
   */
  onDelete?: () => void;
  /** A grid cell or the carousel row sets the size instead of the tile. */
  width?: number;
  /**
   * Independent of `width`: the carousel passes a height alone and the tile keeps its own width,
   * while the grid passes both.
   */
  height?: number;
  testID?: string;
}

/**
 * Picture state lives here and is compared with the current address instead of being reset by an
 * effect. A new address therefore shows the right thing in its very first render, with no frame of
 * the previous picture's outcome.
 */
export function CircleTileWidget({
  imageUrl,
  name,
  description,
  onTap,
  onDelete,
  width,
  height,
  testID = 'circle-tile',
}: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  // Kept per address, so a tile handed another picture tries it afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The spinner stays until this equals the current address, so it returns by itself when the tile
  // is given another picture.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // After "a" fails, "a" shows the placeholder, but a change to "b" no longer matches and mounts
  // the picture again. An empty address goes straight to the placeholder and never starts a load.
  const showsPlaceholder = imageUrl === '' || failedUrl === imageUrl;
  const tileHeight = height ?? circleTileHeight();

  // The delete button sits inside the card's own pressable; the inner one takes the touch, so
  // deleting does not also run `onTap`.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[
        styles.card,
        { width: width ?? circleTileWidth(), height: tileHeight },
        { backgroundColor: colors.backgroundColor, shadowColor: colors.shadowColor16 },
      ]}
    >
      <View style={[styles.picture, { backgroundColor: colors.placeHolderColor }]}>
        {showsPlaceholder ? (
          <Image
            testID={`${testID}-placeholder`}
            source={placeholderPicture}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <>
            <Image
              testID={`${testID}-picture`}
              source={{ uri: imageUrl }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setLoadedUrl(imageUrl)}
              onError={() => setFailedUrl(imageUrl)}
            />
            {loadedUrl !== imageUrl ? (
              <View style={styles.spinner}>
                <ActivityIndicator size={20} color={colors.disabledAreaColor} />
              </View>
            ) : null}
          </>
        )}
        {onDelete ? (
          <IconButton
            testID={`${testID}-delete`}
            icon="delete"
            size={16}
            iconColor={colors.disabledAreaColor}
            containerColor={colors.backgroundColor}
            style={[styles.delete, { shadowColor: colors.shadowColor16 }]}
            onPress={onDelete}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={textStyles.cardTitle}>
          {name}
        </Text>
        <Text numberOfLines={1} style={textStyles.body1}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `flex` 65 and 35 split whatever height the tile gets: 163.8 gives about 106.5 for the picture
 * and 57.3 for the texts. Clipping is set on the picture and not on the card, because on iOS a
 * clipped view loses its own shadow.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 4,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    shadowOpacity: 1,
    elevation: 3,
  },
  picture: {
    flex: 65,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    overflow: 'hidden',
  },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    shadowOpacity: 1,
    elevation: 2,
  },
  texts: {
    flex: 35,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
  },
});
