/*
 * Draws the update card from its props: an image, a title, a message and a row of one or two
 * buttons. It keeps no state and never closes itself; each press goes straight to a callback, and
 * the caller decides whether the card stays. Both choices use the same button component, so they
 * differ only in icon, label, colour and callback.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { Icon, Surface, Text, TouchableRipple } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { AppColors } from '../theme/app_colors';

export interface AppUpdateDialogProps {
  image: ImageSourcePropType;
  /** Only the update button: the merchant cannot put the update off. */
  immediate: boolean;
  /**
   * Required even when immediate is true, although the button that shows it is then left out.
   */
  laterText: string;
  message: string;
  /**
   * Cannot be called when immediate is true, since its button is not drawn.
   */
  onLater: () => void;
  onUpdate: () => void;
  title: string;
  updateText: string;
}

interface DialogButtonProps {
  icon: string;
  label: string;
  /**
   * Paints the icon and the label alike; it comes last in the label's styles, so it overrides the
   * theme's colour.
   */
  color: string;
  onPress: () => void;
  testID: string;
}

/**
 * The label is held to one line and its font shrinks to fit, so a long text does not make one
 * button taller than its neighbour.
 */
function DialogButton({ icon, label, color, onPress, testID }: DialogButtonProps) {
  const { textStyles } = useDorvaluTheme();
  return (
    <TouchableRipple
      style={styles.button}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
    >
      <View style={styles.buttonContent}>
        <Icon source={icon} size={20} color={color} />
        <Text
          style={[textStyles.sectionHeading1, styles.buttonLabel, { color }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The card asking the merchant to update, drawn inside a modal dialog. */
export function AppUpdateDialog({
  image,
  immediate,
  laterText,
  message,
  onLater,
  onUpdate,
  title,
  updateText,
}: AppUpdateDialogProps) {
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <Surface style={styles.card} elevation={3} testID="app-update-dialog">
      <Image source={image} style={styles.image} resizeMode="contain" />
      <Text style={[textStyles.topTileTitle, fontStyle('Archivo', 400), styles.centred]}>
        {title}
      </Text>
      <Text style={[textStyles.cardTitle, styles.centred, styles.message]}>{message}</Text>
      <View style={styles.buttons}>
        {immediate ? null : (
          <DialogButton
            icon="close"
            label={laterText}
            color={colors.textColor}
            onPress={onLater}
            testID="app-update-later"
          />
        )}
        <DialogButton
          icon="check"
          label={updateText}
          color={colors.positiveColor}
          onPress={onUpdate}
          testID="app-update-action"
        />
      </View>
    </Surface>
  );
}

/**
 * The card takes 86% of its parent up to 420: a parent 400 wide gives 344, one 600 wide gives 420.
 * The button row stretches despite the card's centring, so the flex of 1 splits the full width
 * between two buttons or gives it all to a single one.
 */
const styles = StyleSheet.create({
  card: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
    alignItems: 'center',
  },
  image: { height: 42, width: '100%', marginBottom: 16 },
  centred: { textAlign: 'center' },
  message: { marginTop: 12, marginBottom: 16 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 8 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { marginLeft: 8, flexShrink: 1 },
});
