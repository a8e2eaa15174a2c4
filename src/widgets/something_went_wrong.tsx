/*
 * Fills the space it is given with a translated heading, a line of detail and a retry button, and
 * passes each press to the caller's `onRetry`. It keeps no state, so showing progress or removing
 * the view after a retry is up to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { toWidth } from '../theme/size_config';

interface Props {
  onRetry: () => void;
  /**
   * Shown as given, without translation. Only a missing message falls back to the connection hint:
   * `??` lets an empty string through, which leaves the line blank.
   */
  message?: string;
}

/** A full-area failure view with a retry, sitting in the upper part of the area. */
export function SomethingWentWrong({ onRetry, message }: Props) {
  const translations = useAppTranslations();
  return (
    <View style={styles.area} testID="something-went-wrong">
      <View style={styles.above} />
      <Text variant="titleLarge" style={styles.centred}>
        {translations.text('generic_something_went_wrong')}
      </Text>
      <Text style={[styles.centred, styles.message, { width: toWidth(375 * 0.8) }]}>
        {message ?? translations.text('generic_please_check_internet_connection')}
      </Text>
      <Button mode="text" testID="something-went-wrong-retry" onPress={onRetry}>
        {translations.text('generic_retry')}
      </Button>
      <View style={styles.below} />
    </View>
  );
}

/**
 * The empty spacers split the leftover height 1 to 3: with 400 left over, the heading starts 100
 * below the top.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center' },
  above: { flex: 1 },
  below: { flex: 3 },
  centred: { textAlign: 'center' },
  message: { marginVertical: 12 },
});
