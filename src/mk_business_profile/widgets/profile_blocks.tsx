// The building blocks of the store profile's sections.
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { SubmittingProgressIndicator } from '../../widgets/submitting_progress_indicator';

/**
 * The label is fixed to the 'edit' translation, so a caller gives only the handler and, for tests,
 * an id.
 */
export function EditButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <Button compact textColor={colors.primaryColor} onPress={onPress} testID={testID}>
      {t.text('edit')}
    </Button>
  );
}

/**
 * The row around the button keeps it as wide as its label; directly in a column it would stretch
 * across the section. The label comes already translated and gets a plus sign in front, so "Add
 * phone" reads "+ Add phone".
 */
export function AddButton({
  onPress,
  label,
  outlined,
  testID,
}: {
  onPress: () => void;
  label: string;
  outlined: boolean;
  testID?: string;
}) {
  const { colors } = useDorvaluTheme();
  return (
    <View style={styles.row}>
      <Button
        compact
        mode={outlined ? 'outlined' : 'text'}
        textColor={colors.primaryColor}
        style={outlined ? [styles.outlined, { borderColor: colors.primaryColor }] : undefined}
        onPress={onPress}
        testID={testID}
      >
        {`+ ${label}`}
      </Button>
    </View>
  );
}

/**
 * The title sits at the left and the button is pushed to the right edge. The minimum height of 36
 * keeps a row without a button from shrinking to its text, so titles with and without one line up
 * alike.
 */
export function TitleWithButton({
  title,
  button,
  testID,
}: {
  title: string;
  /** Shown at the row's end when given. */
  button?: React.ReactNode;
  testID?: string;
}) {
  const { colors } = useDorvaluTheme();
  return (
    <View style={styles.titleRow} testID={testID}>
      <Text style={[styles.title, { color: colors.textColorDarker }]}>{title}</Text>
      {button ?? null}
    </View>
  );
}

export function ProfileDivider({ faded = false }: { faded?: boolean }) {
  const { colors } = useDorvaluTheme();
  return (
    <View
      style={[styles.divider, { backgroundColor: colors.dividerColor, opacity: faded ? 0.5 : 1 }]}
    />
  );
}

/**
 * Adds no padding of its own: the children take all the width that the trailing element leaves,
 * and both are centred on one line.
 */
export function HorizontalProfilePadding({
  children,
  trailing,
}: {
  children: React.ReactNode;
  trailing?: React.ReactNode;
}) {
  return (
    <View style={styles.spread}>
      <View style={styles.grow}>{children}</View>
      {trailing ?? null}
    </View>
  );
}

/**
 * Pads all four sides: 12 above, bottomGap below and 16 left and right. A bottomGap of 0 lets the
 * next block follow directly, as the ONDC row of the header does.
 */
export function VerticalProfilePadding({
  children,
  bottomGap = 17,
  testID,
}: {
  children: React.ReactNode;
  bottomGap?: number;
  testID?: string;
}) {
  return (
    <View style={[styles.horizontal, { paddingTop: 12, paddingBottom: bottomGap }]} testID={testID}>
      {children}
    </View>
  );
}

/** A faded explanation under a title. */
export function FadedText({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { textStyles } = useDorvaluTheme();
  return (
    <Text style={textStyles.body2Faded} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * A switch showing the store's value, not the merchant's last tap: the new value arrives with the
 * store. While its update runs a spinner stands in its place, so it cannot be toggled twice.
 */
export function SettingSwitch({
  value,
  busy,
  onChange,
  testID,
}: {
  value: boolean;
  busy: boolean;
  /**
   * Gets the value asked for. Until the caller passes it back as value, the controlled switch
   * returns to its old position.
   */
  onChange: (value: boolean) => void;
  testID: string;
}) {
  // Read before the busy return, so the hooks run in the same order with and without the spinner.
  const { colors } = useDorvaluTheme();
  if (busy) return <SubmittingProgressIndicator />;
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      thumbColor={colors.surface}
      trackColor={{ true: colors.primaryColor, false: colors.mutedContent }}
      testID={testID}
      accessibilityState={{ checked: value }}
    />
  );
}

/**
 * The divider is two platform hairlines high, so its thickness follows the screen's pixel density.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  outlined: { borderRadius: 4, borderWidth: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
  },
  title: { ...fontStyle('Lato', 700), fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
  horizontal: { paddingHorizontal: 16 },
  spread: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
