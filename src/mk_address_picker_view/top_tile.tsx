import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { NavigationHandler } from '../utils/navigation_delegate';
import { AppTextStyles } from './app_text_styles';

/** The title row of the picker's lower part; its cross leaves the picker without a result. */
export function TopTile({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <Text style={[AppTextStyles.topTileTitle, styles.title]}>{title}</Text>
      <IconButton
        icon="close"
        testID="top-tile-close"
        accessibilityLabel="close"
        onPress={() => NavigationHandler.pop()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
