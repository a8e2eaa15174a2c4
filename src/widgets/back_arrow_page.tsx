// The frame of a page opened on top of another: the themed app bar with its back arrow and
// title over the page's own content.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { NavigationHandler } from '../utils/navigation_delegate';

interface Props {
  title: string;
  testID: string;
  backTestID: string;
  /** What the arrow does; closing the page by default. */
  onBack?: () => void;
  /** Read out for the arrow when it does more than go back (a logout, say). */
  backAccessibilityLabel?: string;
  /** Shown at the end of the app bar. */
  actions?: React.ReactNode;
  children: React.ReactNode;
}

export function BackArrowPage({
  title,
  testID,
  backTestID,
  onBack = () => NavigationHandler.pop(),
  backAccessibilityLabel,
  actions,
  children,
}: Props) {
  const { colors, textStyles, themeData } = useDorvaluTheme();
  const t = useAppTranslations();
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
          accessibilityLabel={backAccessibilityLabel ?? t.text('generic_back')}
          onPress={onBack}
        />
        <Appbar.Content title={title} titleStyle={textStyles.sectionHeading2} />
        {actions}
      </Appbar.Header>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
