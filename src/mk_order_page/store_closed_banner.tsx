// The strip under the Orders tabs while a published store is closed; a tap leads to the store tab,
// where the merchant opens the store again.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { AppColors } from '../theme/app_colors';

/** A next-day reopening text runs longer, so the strip is taller for it. */
export function isTomorrowText(nextOpeningTime: string): boolean {
  // Finds the lower-case word anywhere in the text: "reopen tomorrow at 5:00 PM" gives true,
  // "reopen at 5:00 PM on Tuesday" gives false.
  return nextOpeningTime.includes('tomorrow');
}

/**
 * The banner takes its own height from here, so a caller that asks gets the height really drawn:
 * 71 for a text with "tomorrow", 51 for any other, an empty one included.
 */
export function storeClosedBannerHeight(nextOpeningTime: string): number {
  return isTomorrowText(nextOpeningTime) ? 71 : 51;
}

interface Props {
  /**
   * Text ready to show, not a time to format: it is drawn as it comes and also decides the height.
   */
  nextOpeningTime: string;
  updateSelectedTabIndex: (index: number) => void;
  storeTabIndex: number;
}

/**
 * Does not check whether the store is closed; the owner decides when to show it and which tab a
 * tap opens. The two texts are nested in one outer Text, so they run on as one sentence and share
 * its limit of two lines.
 */
export function StoreClosedBanner({
  nextOpeningTime,
  updateSelectedTabIndex,
  storeTabIndex,
}: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <Pressable
      testID="store-closed-banner"
      accessibilityRole="button"
      onPress={() => updateSelectedTabIndex(storeTabIndex)}
      style={[styles.strip, { height: storeClosedBannerHeight(nextOpeningTime) }]}
    >
      <View style={styles.text}>
        <Text numberOfLines={2} ellipsizeMode="tail">
          <Text style={styles.closed}>{t.text('your_store_is_closed')}</Text>
          <Text style={styles.opening}>{` ${nextOpeningTime}`}</Text>
        </Text>
      </View>
      <View style={styles.arrow}>
        <Icon source="chevron-right" size={20} color={colors.primaryColor} />
      </View>
    </Pressable>
  );
}

/**
 * After the padding of 16 on each side, the text gets 19 parts of the width and the arrow 1: a
 * strip 432 wide leaves 400, split into 380 and 20.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.storeClosedBannerFill,
  },
  text: { flex: 19 },
  arrow: { flex: 1, alignItems: 'flex-end' },
  closed: { ...fontStyle('Lato', 600), fontSize: 15, color: AppColors.storeClosedText },
  opening: { ...fontStyle('Lato', 500), fontSize: 15, color: AppColors.storeClosedText },
});
