import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { argb } from '../dorvalu_themes/dorvalu_theme_data';
import { AppUpdateService } from './app_update_service';

const alertColor = argb(0xffe1517d);
const white = '#FFFFFF';

export interface AppUpdateBannerProps {
  message: string;
  actionText: string;
}

/** The strip above the home page's bottom bar once the merchant has put an update off. */
export function AppUpdateBanner({ message, actionText }: AppUpdateBannerProps) {
  const { textStyles } = useDorvaluTheme();
  return (
    <View style={styles.strip} testID="app-update-banner">
      <Text style={[textStyles.body1, styles.message]}>{message}</Text>
      <Button
        mode="outlined"
        style={styles.button}
        textColor={white}
        labelStyle={[textStyles.sectionHeading1, styles.buttonLabel]}
        onPress={() => void AppUpdateService.updateApp()}
        testID="app-update-banner-action"
      >
        {actionText}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: alertColor,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  message: { flex: 1, color: white, marginRight: 12 },
  button: { borderColor: white },
  buttonLabel: { color: white },
});
