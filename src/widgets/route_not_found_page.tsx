import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The page of a route name nobody defined. */
export function RouteNotFoundPage({ name }: { name: string }) {
  return (
    <View style={styles.page} testID="route-not-found">
      <Text>{'No route defined for ' + name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
