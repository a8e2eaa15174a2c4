/*
 * Draws a submit button whose appearance follows from a single look, worked out from the three
 * flags at each render. That look picks the fill, the content and the elevation, and decides
 * whether a press may reach `onPressed`. The button keeps no state, so the caller moves it through
 * loading and success by changing the props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Icon,
  Surface,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { toWidth } from '../theme/size_config';

interface Props {
  text: string;
  isLoading?: boolean;
  isSuccess?: boolean;
  isEnabled: boolean;
  /**
   * Without a handler the button cannot be pressed even in the enabled look, though it keeps the
   * enabled colours.
   */
  onPressed?: () => void;
}

type Look = 'success' | 'loading' | 'enabled' | 'disabled';

/**
 * The order of the checks is the priority. `isEnabled` counts only when the other two are false,
 * so an enabled button that is loading gives 'loading'.
 */
function lookOf({
  isSuccess,
  isLoading,
  isEnabled,
}: Required<Omit<Props, 'onPressed' | 'text'>>): Look {
  if (isSuccess) return 'success';
  if (isLoading) return 'loading';
  return isEnabled ? 'enabled' : 'disabled';
}

/** The pill-shaped submit button of the forms: success wins over loading, loading over the text. */
export function VnSubmitButton({
  text,
  isLoading = false,
  isSuccess = false,
  isEnabled,
  onPressed,
}: Props) {
  const theme = useTheme();
  const { colors } = useDorvaluTheme();
  const look = lookOf({ isSuccess, isLoading, isEnabled });

  // One fill for each look; a look added to the type needs an entry here too.
  const fill = {
    success: colors.backgroundColor,
    loading: theme.colors.surfaceDisabled,
    enabled: theme.colors.primary,
    disabled: colors.disabledAreaColor,
  }[look];
  // The single gate for presses: when undefined, it disables the touch area and is reported as
  // disabled to accessibility. This keeps a second tap from submitting again while loading is set.
  const onPress = look === 'enabled' ? onPressed : undefined;

  let content: React.ReactNode;
  if (look === 'success') {
    content = (
      <View style={styles.row} testID="vn-submit-button-success">
        <Icon source="check-circle" size={22} color={colors.positiveColor} />
        <Text style={[styles.label, { color: colors.positiveColor }]}>Success</Text>
      </View>
    );
  } else if (look === 'loading') {
    content = <ActivityIndicator testID="vn-submit-button-spinner" size={22} />;
  } else {
    // Serves both the enabled and the disabled look, so the label colour stays the same and only
    // the fill and elevation differ.
    content = <Text style={[styles.label, { color: theme.colors.onPrimary }]}>{text}</Text>;
  }

  return (
    <Surface
      style={[styles.pill, { backgroundColor: fill }]}
      elevation={look === 'enabled' ? 2 : 1}
    >
      <TouchableRipple
        testID="vn-submit-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !onPress, busy: look === 'loading' }}
        disabled={!onPress}
        onPress={onPress}
        borderless
        style={[styles.touch, { minWidth: toWidth(160) }]}
      >
        {content}
      </TouchableRipple>
    </Surface>
  );
}

/**
 * A radius of 999 is far more than half the minimum height of 48, which gives round ends. The
 * surface and the touch area both carry it so that their outlines match.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 999, alignSelf: 'center' },
  touch: {
    minHeight: 48,
    borderRadius: 999,
    paddingHorizontal: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...fontStyle('Lato', 700), fontSize: 16 },
});
