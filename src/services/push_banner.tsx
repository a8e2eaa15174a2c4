// The banner a push message shows while the app is in the foreground.
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { showOverlayBanner } from '../utils/toast_delegate';

const logo = require('../../assets/mk-logo-small.png');

export const PUSH_BANNER_DURATION_MS = 5000;
const SLIDE_IN_MS = 256;
/** How far a finger must move the banner before letting go dismisses it. */
const SWIPE_DISTANCE = 60;

interface Props {
  title: string;
  body: string;
  onPress: () => void;
  onDismiss: () => void;
}

export function PushBanner({ title, body, onPress, onDismiss }: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  const [slide] = useState(() => new Animated.Value(-120));
  const [drag] = useState(() => new Animated.ValueXY());
  const transform = useMemo(
    () => [{ translateY: Animated.add(slide, drag.y) }, { translateX: drag.x }],
    [slide, drag],
  );

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver: false }).start();
  }, [slide]);

  // Sideways or upwards only: pulling it down means nothing.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 8 || g.dy < -8,
        onPanResponderMove: (_event, g) => drag.setValue({ x: g.dx, y: Math.min(g.dy, 0) }),
        onPanResponderRelease: (_event, g) => {
          if (Math.abs(g.dx) > SWIPE_DISTANCE || g.dy < -SWIPE_DISTANCE / 2) {
            onDismiss();
          } else {
            Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
          }
        },
      }),
    [drag, onDismiss],
  );

  return (
    <Animated.View {...swipe.panHandlers} style={{ transform }}>
      <Pressable
        testID="push-banner"
        accessibilityRole="button"
        onPress={onPress}
        style={[
          styles.card,
          { backgroundColor: colors.backgroundColor, shadowColor: colors.shadowColor16 },
        ]}
      >
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="dorValu"
        />
        <View style={styles.texts}>
          <Text style={textStyles.sectionHeading2} numberOfLines={2}>
            {title}
          </Text>
          <Text style={[textStyles.sectionHeading1Regular, styles.body]} numberOfLines={3}>
            {body}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** Shows the banner for five seconds; tapping it runs `onTap`, then takes it down. */
export function showPushBanner(title: string, body: string, onTap: () => void): () => void {
  return showOverlayBanner(
    (dismiss) => (
      <PushBanner
        title={title}
        body={body}
        onDismiss={dismiss}
        onPress={() => {
          onTap();
          dismiss();
        }}
      />
    ),
    PUSH_BANNER_DURATION_MS,
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    elevation: 4,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
  },
  // The logo is 4:1; at 30 points high it is 120 wide.
  logo: { height: 30, width: 120 },
  texts: { flex: 1, marginLeft: 12 },
  body: { marginTop: 3 },
});
