/*
 * Draws the logo centred on a plain full-screen background, with no state or props, so it can show
 * before the rest of the app has loaded.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../theme/app_colors';
import { logoPicture } from './logo_picture';

/** The splash of the sign-in and store gates. */
export function LogoPage() {
  return (
    <SafeAreaView style={styles.page} testID="logo-page">
      <View style={styles.centre}>
        <Image
          source={logoPicture}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="dorValu"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The opaque background matters: the start-up entry lays this page over the app while that mounts
 * underneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.backgroundColor },
  centre: { flex: 1, justifyContent: 'center', marginHorizontal: 30 },
  logo: { height: 50, width: '100%' },
});
