// The offer applied to an order, and the delivery distance line of the order page's app bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { Offer } from '../../data/model/mk_offer_model';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { withRupeePrefix } from '../../utils/extensions';
import { fillTemplate } from '../../utils/store_timing_utility';
import { AppColors } from '../../theme/app_colors';

/**
 * The offer's terms stand on the first line and its promo code below, beside the ticket icon.
 */
export function OfferDetailsTile({ offer }: { offer: Offer }) {
  const translations = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // The minimum arrives in hundredths of a rupee, so 25000 is shown as 250 rupees. An absent
  // minimum counts as 0 and the line is still shown in full, as "₹ 0.00".
  const minimum = withRupeePrefix((offer.minimumOrderValue ?? 0) / 100);
  return (
    <View style={[styles.offer, { borderColor: colors.primaryColor }]} testID="offer-details-tile">
      <Text style={styles.description}>
        {`${offer.description} | ${translations.text('order_page_offer_above_amount')} ${minimum} `}
      </Text>
      <View style={styles.code}>
        <Icon source="ticket-percent-outline" size={20} color={colors.primaryColor} />
        <Text style={styles.promo} testID="offer-promo-code">
          {offer.promoCode}
        </Text>
      </View>
    </View>
  );
}

export interface DeliveryDistanceIndicatorProps {
  /** Kilometres with two decimals. */
  distance: string;
  /**
   * The tile only reports the tap; what the info icon opens is up to the owner.
   */
  onInfoTap: () => void;
}

/**
 * The distance is put into the translated label as it comes: "2.35" in "%s km away" reads "2.35 km
 * away". It is a string and is not rounded here, so the caller has to format it first.
 */
export function DeliveryDistanceIndicator({ distance, onInfoTap }: DeliveryDistanceIndicatorProps) {
  const translations = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <View style={styles.distance} testID="delivery-distance">
      <Text style={[styles.distanceText, { color: colors.primaryColor }]}>
        {fillTemplate(translations.text('delivery_distance_label'), distance)}
      </Text>
      <IconButton
        icon="information-outline"
        iconColor={colors.primaryColor}
        size={18}
        style={styles.info}
        onPress={onInfoTap}
        accessibilityLabel="delivery address"
        testID="delivery-distance-info"
      />
    </View>
  );
}

/**
 * The flex-start on the distance row keeps it as wide as its content, with the icon right after
 * the text. The icon's margin and padding are zeroed because IconButton brings its own margin,
 * which would push it away from the text and make the row taller.
 */
const styles = StyleSheet.create({
  offer: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 4, padding: 10 },
  description: { fontSize: 12 },
  code: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 4 },
  promo: { fontSize: 18, color: AppColors.promoCodeText },
  distance: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  distanceText: fontStyle('Lato', 700),
  info: { margin: 0, padding: 0 },
});
