// The home page's store tab; its code loads when the tab is first shown.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '../widgets/loading_screen';

const StoreTab = React.lazy(() =>
  import('./store_profile_screen').then((module) => ({ default: module.StoreTab })),
);

export function StoreTabPage({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <React.Suspense fallback={<LoadingScreen />}>
        <StoreTab />
      </React.Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
