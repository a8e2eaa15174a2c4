// The frame of the ONDC list screens: the back arrow, the store switcher, the refresh action
// (the list's pull has none in a browser) and the circle's support button, then the page's title.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import {
  MK_SELECT_BUSINESS_HEIGHT,
  MkSelectBusiness,
} from '../mk_business_guard/mk_select_business';
import { ContactSupportButton } from '../mk_business_profile/contact_support_button';
import { toHeight } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';

interface Props {
  /**
   * Also the stem of the inner ids: `tickets-page` gives `tickets-page-back`,
   * `tickets-page-refresh` and `tickets-page-title`, so renaming it changes those as well.
   */
  testID: string;
  title: string;
  /**
   * Run by the header's refresh icon alone; a list inside `children` has to bring its own
   * pull-to-refresh.
   */
  onRefresh: () => void;
  /**
   * Placed directly under the title without a wrapper, so a child sizes itself against the page's
   * column and an absolutely placed one is set against the whole page.
   */
  children: React.ReactNode;
}

/**
 * The safe area leaves out the top edge because Paper's `Appbar.Header` adds the status bar inset
 * itself; naming it here too would leave a double gap. The header's height follows the store
 * switcher it holds.
 */
export function OndcPageFrame({ testID, title, onRefresh, children }: Props) {
  const { colors, themeData, textStyles } = useDorvaluTheme();
  const t = useAppTranslations();
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID={testID}
    >
      <Appbar.Header
        style={{
          backgroundColor: themeData.appBar.backgroundColor,
          height: toHeight(MK_SELECT_BUSINESS_HEIGHT),
        }}
      >
        <Appbar.BackAction
          testID={`${testID}-back`}
          color={themeData.appBar.iconColor}
          accessibilityLabel={t.text('generic_back')}
          onPress={() => NavigationHandler.pop()}
        />
        <View style={styles.title}>
          <MkSelectBusiness />
        </View>
        <Appbar.Action
          icon="refresh"
          color={themeData.appBar.iconColor}
          accessibilityLabel={t.text('generic_refresh')}
          onPress={onRefresh}
          testID={`${testID}-refresh`}
        />
        <ContactSupportButton />
      </Appbar.Header>
      <Text
        role="heading"
        style={[textStyles.sectionHeading2Primary, styles.heading]}
        testID={`${testID}-title`}
      >
        {title}
      </Text>
      {children}
    </SafeAreaView>
  );
}

/**
 * `title` styles the switcher's slot, not the heading: its flex takes the width left between the
 * back arrow and the icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingVertical: 12 },
});
