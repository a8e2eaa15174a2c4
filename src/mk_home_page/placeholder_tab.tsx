import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { HomeTabAppBar } from '../home_page/widgets/home_tab_app_bar';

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
  const { colors } = useDorvaluTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundColor }]} testID={testID}>
      <HomeTabAppBar />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
