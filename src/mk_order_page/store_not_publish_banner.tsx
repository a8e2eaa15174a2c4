// The Orders page's band for a store that is not yet published: nobody sees it until the circle's
// support starts it, so the band offers to call them.
import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { StringConstants } from '../data/constants/string_constants';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { CustomToast } from '../utils/toast_delegate';
import { useScoped } from '../widgets/dependency_scope_provider';
import { circleSupportPhone } from './contact_support_button';
import { AppColors } from '../theme/app_colors';

/** Taller for a name long enough to take the first line. */
export function storeNotPublishBannerHeight(businessName: string): number {
  // Counts the characters of the name alone, without the quotes drawn around it: "Anna" has 4 and
  // gives 73, "Bakery" has 6 and gives 93.
  return businessName.length > 4 ? 93 : 73;
}

/**
 * The name sets both the title and the height of the band. The support number is looked up at each
 * press rather than at drawing, so a press uses what the bloc holds at that moment.
 */
export function StoreNotPublishBanner({ businessName }: { businessName: string }) {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();

  // Ends in one of three ways: a toast for a missing number, a toast for a failed dial, or the
  // dialler opening without a toast.
  const dialSupport = async () => {
    const number = circleSupportPhone(businessesBloc);
    // An empty string is how a missing number arrives here. Returning now keeps a dial link
    // without a number from being opened.
    if (number === '') {
      CustomToast.showToast(t.text('phone_number_not_available'));
      return;
    }
    const url = StringConstants.dialPhoneUrl(number);
    // Reduces each outcome to one boolean. A device that cannot open the link gives false, and so
    // does a rejection from either call, because the single `catch` sits at the end of the chain.
    // Only an `openURL` that resolves gives true, so one toast below covers every failed attempt.
    const opened = await Linking.canOpenURL(url)
      .then((can) => (can ? Linking.openURL(url).then(() => true) : false))
      .catch(() => false);
    if (!opened) CustomToast.showToast(t.text('phone_dial_error'));
  };

  return (
    <View
      style={[styles.band, { height: storeNotPublishBannerHeight(businessName) }]}
      testID="store-not-publish-banner"
    >
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {`‘${businessName}’ ${t.text('store_not_visible')}`}
        </Text>
        <Text numberOfLines={1}>{t.text('call_support_to_start_getting_order')}</Text>
      </View>
      <View style={styles.side}>
        <IconButton
          icon="phone"
          mode="outlined"
          iconColor={colors.primaryColor}
          style={{ borderColor: colors.primaryColor }}
          onPress={() => void dialSupport()}
          testID="store-not-publish-call"
        />
      </View>
    </View>
  );
}

/**
 * The borders lie inside the fixed height, so a band of 93 leaves 91 for its content. The texts
 * take 5 parts of the width and the button 1: 392 less the padding is 360, split into 300 and 60.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.notPublishedBannerFill,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.notPublishedBannerBorder,
  },
  texts: { flex: 5 },
  side: { flex: 1, alignItems: 'flex-end' },
  title: { ...fontStyle('Lato', 600), color: AppColors.secondaryColor },
});
