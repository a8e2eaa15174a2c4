/*
 * Draws a full-width strip with a message and an outlined button that opens the store page through
 * AppUpdateService. It keeps no state and does not decide when it is shown; the caller does that
 * and supplies both texts. The press drops the promise of updateApp, which catches a failed
 * opening itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { AppUpdateService } from './app_update_service';
import { AppColors } from '../theme/app_colors';

export interface AppUpdateBannerProps {
  message: string;
  actionText: string;
}

/** The strip above the home page's bottom bar once the merchant has put an update off. */
export function AppUpdateBanner({ message, actionText }: AppUpdateBannerProps) {
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <View style={styles.strip} testID="app-update-banner">
      <Text style={[textStyles.body1, styles.message]}>{message}</Text>
      <Button
        mode="outlined"
        style={styles.button}
        textColor={colors.onFill}
        labelStyle={[textStyles.sectionHeading1, styles.buttonLabel]}
        onPress={() => void AppUpdateService.updateApp()}
        testID="app-update-banner-action"
      >
        {actionText}
      </Button>
    </View>
  );
}

/**
 * The message takes the width the button leaves, and its colour wins over the theme's text style
 * because it comes later in the style array.
 */
const styles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.secondaryColor,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  message: { flex: 1, color: AppColors.onFill, marginRight: 12 },
  button: { borderColor: AppColors.onFill },
  buttonLabel: { color: AppColors.onFill },
});
