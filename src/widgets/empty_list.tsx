/*
 * Draws a centred column of picture, title and optional message, held in the upper part of its
 * area by two flexible spacers. Picture and message widths go through toWidth and are written as
 * shares of a 375-wide design.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { toWidth } from '../theme/size_config';

interface Props {
  title: string;
  message?: string;
}

const emptyStatePicture = require('../../assets/empty-state.png');

/** A full-area empty-state view: picture, title and message in the upper part of the area. */
export function EmptyList({ title, message }: Props) {
  // Half of 375, so toWidth(187.5); the message below gets 60 percent, toWidth(225). One value
  // serves as width and height, which keeps the picture's box square.
  const pictureSide = toWidth(375 / 2);
  return (
    <View style={styles.area} testID="empty-list">
      <View style={styles.above} />
      <Image
        testID="empty-list-picture"
        source={emptyStatePicture}
        contentFit="contain"
        style={{ width: pictureSide, height: pictureSide }}
      />
      <Text variant="titleLarge" style={[styles.centred, styles.title]}>
        {title}
      </Text>
      <Text style={[styles.centred, { width: toWidth(375 * 0.6) }]}>{message ?? ''}</Text>
      <View style={styles.below} />
    </View>
  );
}

/**
 * The spacers share the height left over by the content 1 to 3: with 400 free, 100 goes above and
 * 300 below.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', paddingHorizontal: 20 },
  above: { flex: 1 },
  below: { flex: 3 },
  centred: { textAlign: 'center' },
  title: { marginTop: 16, marginBottom: 8 },
});
