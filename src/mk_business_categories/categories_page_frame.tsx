// The frame both category pages share: the themed app bar with its back arrow and title.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { NavigationHandler } from '../utils/navigation_delegate';

/**
 * The two test ids are separate so that a test can find the page and its back arrow independently.
 */
interface Props {
  title: string;
  testID: string;
  backTestID: string;
  children: React.ReactNode;
}

/**
 * The top edge is left out because Appbar.Header already makes room for the status bar; adding it
 * would pad twice. The back arrow pops without a value, so going back hands the opener no result.
 */
export function CategoriesPageFrame({ title, testID, backTestID, children }: Props) {
  const { colors, textStyles, themeData } = useDorvaluTheme();
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID={testID}
    >
      <Appbar.Header style={{ backgroundColor: themeData.appBar.backgroundColor }}>
        <Appbar.BackAction
          testID={backTestID}
          color={themeData.appBar.iconColor}
          onPress={() => NavigationHandler.pop()}
        />
        <Appbar.Content title={title} titleStyle={textStyles.sectionHeading2} />
      </Appbar.Header>
      {children}
    </SafeAreaView>
  );
}

/**
 * Filling the screen gives children such as a list a bounded height to scroll in.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
