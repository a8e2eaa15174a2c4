import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackArrowPage } from './back_arrow_page';

/** The page of a route name nobody defined; its arrow goes back to where it was opened from. */
export function RouteNotFoundPage({ name }: { name: string }) {
  return (
    <BackArrowPage title="" testID="route-not-found" backTestID="route-not-found-back">
      <View style={styles.centre}>
        <Text>{'No route defined for ' + name}</Text>
      </View>
    </BackArrowPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
