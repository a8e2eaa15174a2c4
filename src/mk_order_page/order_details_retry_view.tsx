// The failure view of a page that could not load its order, with a retry the browser tests find.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { toWidth } from '../theme/size_config';

interface Props {
  onRetry: () => void;
  /** The retry button's test id. */
  retryTestID: string;
  /** The connection hint when none is given. */
  message?: string;
}

export function OrderDetailsRetryView({ onRetry, retryTestID, message }: Props) {
  const t = useAppTranslations();
  return (
    <View style={styles.area} testID="order-details-failed">
      <Text variant="titleLarge" style={styles.centred}>
        {t.text('generic_something_went_wrong')}
      </Text>
      <Text style={[styles.centred, styles.message, { width: toWidth(375 * 0.8) }]}>
        {message ?? t.text('generic_please_check_internet_connection')}
      </Text>
      <Button mode="text" testID={retryTestID} onPress={onRetry}>
        {t.text('generic_retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 150, alignItems: 'center', justifyContent: 'center', paddingTop: 24 },
  centred: { textAlign: 'center' },
  message: { marginVertical: 12 },
});
