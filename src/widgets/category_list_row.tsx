// One row of a list of categories or catalogue items, in the store's lists and the master
// catalogue's alike: an optional picture, the name and description, and at the end a tick, a
// spinner while the row's content loads, or an action of the caller's.
import React, { memo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { List } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { NetworkPicture } from './network_picture';
import { TickBox } from './tick_box';

export interface CategoryListRowProps {
  title?: string;
  description?: string;
  /** Shows the picture (or its placeholder) at the start. */
  picture?: { uri?: string };
  onTap?: () => void;
  /** A tick at the end: ticked or not. */
  checked?: boolean;
  onCheck?: (checked: boolean) => void;
  /** The whole row is the tick: a tap on it ticks, and it reads as a checkbox. */
  tickOnTap?: boolean;
  /** A spinner in place of the tick. */
  busy?: boolean;
  /** What stands at the end when there is no tick. */
  end?: () => ReactNode;
  /** Without side padding, for rows set in a tree beside their own chevron. */
  flush?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const CategoryListRow = memo(function CategoryListRow({
  title,
  description,
  picture,
  onTap,
  checked,
  onCheck,
  tickOnTap = false,
  busy = false,
  end,
  flush = false,
  style,
  testID,
}: CategoryListRowProps) {
  const { colors, textStyles } = useDorvaluTheme();
  const tick =
    checked === undefined
      ? undefined
      : () =>
          busy ? (
            <View style={styles.end}>
              <ActivityIndicator size="small" testID={testID && `${testID}-busy`} />
            </View>
          ) : (
            <TickBox
              // The row itself reads as the checkbox when a tap on it ticks.
              {...(tickOnTap
                ? { importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true }
                : {})}
              status={checked ? 'checked' : 'unchecked'}
              color={colors.primaryColor}
              uncheckedColor={colors.disabledAreaColor}
              onPress={() => onCheck?.(!checked)}
              testID={testID && `${testID}-tick`}
            />
          );
  const wholeRowTicks = tickOnTap && checked !== undefined;
  return (
    <List.Item
      testID={testID}
      title={title ?? ''}
      titleStyle={textStyles.cardTitle}
      description={description || undefined}
      descriptionNumberOfLines={2}
      descriptionEllipsizeMode="tail"
      onPress={wholeRowTicks ? () => onCheck?.(!checked) : onTap}
      style={[flush && styles.flush, flush && tick && styles.flushTicked, style]}
      left={picture ? () => <NetworkPicture uri={picture.uri} size={60} /> : undefined}
      right={tick ?? end}
      {...(wholeRowTicks
        ? {
            accessibilityRole: 'checkbox' as const,
            accessibilityState: { checked },
            // The aria form: the browser build reads no `accessibilityState`.
            role: 'checkbox' as const,
            'aria-checked': checked,
            'aria-label': title ?? '',
          }
        : {})}
    />
  );
});

const styles = StyleSheet.create({
  flush: { paddingHorizontal: 0 },
  flushTicked: { paddingRight: 8 },
  end: { width: 36, alignItems: 'center', justifyContent: 'center' },
});
