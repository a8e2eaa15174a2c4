import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toHeight, toWidth } from '../theme/size_config';

/** A screen-wide box a quarter of the screen tall, with a spinner in its middle. */
export function CirclesLoadingIndicator() {
  const { colors } = useDorvaluTheme();
  return (
    <View
      testID="circles-loading"
      style={[styles.box, { width: toWidth(375), height: toHeight(667) / 4 }]}
    >
      <ActivityIndicator size="large" color={colors.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
