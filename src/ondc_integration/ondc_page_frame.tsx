// The frame of the ONDC list screens: the back arrow, the store switcher as the title and the
// circle's support button.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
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

export function OndcPageFrame({ testID, children }: { testID: string; children: React.ReactNode }) {
  const { colors, themeData } = useDorvaluTheme();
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
        <ContactSupportButton />
      </Appbar.Header>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, title: { flex: 1 } });
