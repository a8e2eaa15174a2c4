// A picture from an address, with the category placeholder while it loads and when it fails.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';

/**
 * Bundled with the app, so it can stand in without a network; exported for use outside this
 * component too.
 */
export const placeHolderImage = require('../../assets/category_placeholder.png');

interface Props {
  uri?: string | null;
  size: number;
  radius?: number;
  testID?: string;
  style?: ViewStyle;
}

/**
 * Memoised on shallowly equal props, so a style object built anew on each parent render defeats
 * it.
 */
export const NetworkPicture = React.memo(function NetworkPicture({
  uri,
  size,
  radius = 4,
  testID,
  style,
}: Props) {
  const { colors } = useDorvaluTheme();
  // Holds the address that failed rather than a flag, so a new address is tried without any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // A missing or empty address gives the placeholder. If "a" fails, "a" shows the placeholder,
  // while a change to "b" loads "b" at once.
  const shown = uri && uri !== failedUri ? uri : null;
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: colors.placeHolderColor,
        },
        style,
      ]}
    >
      <Image
        source={shown ? { uri: shown } : placeHolderImage}
        placeholder={placeHolderImage}
        placeholderContentFit="cover"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onError={() => setFailedUri(shown)}
      />
    </View>
  );
});

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
