// The circle picker's banner in place of an app bar: the maker's gradient under its white name.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toWidth } from '../theme/size_config';

// The name drawn on a clear ground: tinted, only its letters turn white (the square app icon
// would turn into a white tile).
const logo = require('../../assets/mk-logo-small.png');

const HEIGHT_FRACTION = 0.35733333333333334;
const LOGO_WIDTH_FRACTION = 0.3586666666666667;
const LOGO_TOP = 15;

/** The banner's height below the status bar, as an app bar of the picker. */
export function circleTopBannerPreferredHeight(): number {
  return toWidth(375 * HEIGHT_FRACTION);
}

/** Top left to bottom right through the maker's core, secondary and primary colours. */
function GradientContainer() {
  const { colors } = useDorvaluTheme();
  return (
    <LinearGradient
      colors={[colors.storeCoreColor, colors.secondaryColor, colors.primaryColor]}
      locations={[0, 0.35, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
      testID="circle-banner-gradient"
    />
  );
}

export function CircleTopBannerView() {
  const { colors } = useDorvaluTheme();
  const insets = useSafeAreaInsets();
  const logoWidth = toWidth(375 * LOGO_WIDTH_FRACTION);
  return (
    <View
      testID="circle-top-banner"
      style={[
        styles.banner,
        {
          height: circleTopBannerPreferredHeight() + insets.top,
          shadowColor: colors.shadowColor16,
        },
      ]}
    >
      <GradientContainer />
      <Image
        source={logo}
        tintColor={colors.onFill}
        contentFit="contain"
        accessibilityLabel="dorValu"
        style={{
          marginTop: insets.top + LOGO_TOP,
          width: logoWidth,
          // The picture is fitted inside, whatever its proportions, and keeps clear of the edge.
          height: circleTopBannerPreferredHeight() - 2 * LOGO_TOP,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    alignItems: 'center',
    overflow: 'visible',
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    shadowOpacity: 1,
    elevation: 6,
  },
});
