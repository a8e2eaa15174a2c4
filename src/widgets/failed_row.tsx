// The dense row of a part of a page that could not be loaded, with its retry: a section of a
// list, where the full-area failure view would not fit.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';

export function FailedRow({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Icon source="alert" size={20} color={colors.warningColor} />
      <Text style={styles.fill}>{t.text('generic_something_went_wrong')}</Text>
      <Button mode="text" compact onPress={onRetry} testID={`${testID}-retry`}>
        {t.text('generic_retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  fill: { flex: 1 },
});
