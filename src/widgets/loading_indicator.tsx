/*
 * Shows the bundled animated picture at a fixed 75 x 75 in the middle of whatever area its parent
 * gives it. It reports itself to accessibility services as a progress bar.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

const indicatorPicture = require('../../assets/images/indicator.gif');

/** The app's animated loading picture, centred in the available space. */
export function LoadingIndicator() {
  return (
    <View style={styles.area}>
      <Image
        testID="loading-indicator"
        source={indicatorPicture}
        style={styles.picture}
        accessibilityRole="progressbar"
        autoplay
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 75, height: 75 },
});
