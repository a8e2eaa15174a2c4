import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { LoadingIndicator } from './loading_indicator';

/** A plain page, without an app bar, that only shows the loading picture. */
export function LoadingScreen() {
  const { colors } = useDorvaluTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID="loading-screen"
    >
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
