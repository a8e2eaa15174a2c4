import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { DrawerMenuButton } from '../home_page/app_drawer';
import {
  MK_SELECT_BUSINESS_HEIGHT,
  MkSelectBusiness,
} from '../mk_business_guard/mk_select_business';
import { toHeight } from '../theme/size_config';

/**
 * A home tab's app bar (drawer button and store switcher) over `children`; a tab whose page has
 * not landed yet shows nothing below it.
 */
export function PlaceholderTab({
  testID,
  children,
}: {
  testID?: string;
  children?: React.ReactNode;
}) {
  const { colors, themeData } = useDorvaluTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundColor }]} testID={testID}>
      <Appbar.Header
        style={{
          backgroundColor: themeData.appBar.backgroundColor,
          height: toHeight(MK_SELECT_BUSINESS_HEIGHT),
        }}
      >
        <DrawerMenuButton color={themeData.appBar.iconColor} />
        <View style={styles.title}>
          <MkSelectBusiness />
        </View>
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1 },
});
