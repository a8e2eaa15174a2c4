/*
 * Draws the header shared by the home tabs in the current theme's colours; it must be rendered
 * below an AppDrawerHost, because its menu button reads the drawer's controller and useAppDrawer
 * throws without one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import {
  MK_SELECT_BUSINESS_HEIGHT,
  MkSelectBusiness,
} from '../../mk_business_guard/mk_select_business';
import { toHeight } from '../../theme/size_config';
import { DrawerMenuButton } from '../app_drawer';

/** The app bar of a home tab: the drawer button and the store switcher, then the tab's actions. */
export function HomeTabAppBar({ actions }: { actions?: React.ReactNode }) {
  const { themeData } = useDorvaluTheme();
  return (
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
      {actions}
    </Appbar.Header>
  );
}

/**
 * Takes the width left between the menu button and the actions, which keeps the actions at the far
 * edge.
 */
const styles = StyleSheet.create({
  title: { flex: 1 },
});
