// The home page's dashboard tab; its code, with the chart and date-picker libraries, loads when
// the tab is first shown.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../widgets/lazy_component';
import { LoadingScreen } from '../widgets/loading_screen';

export const LazyDashboardSummaryScreen = lazyComponent(
  () => import('./dashboard_summary_screen'),
  (module) => module.DashboardSummaryScreen,
);

export function DashboardTabPage({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <React.Suspense fallback={<LoadingScreen />}>
        <LazyDashboardSummaryScreen />
      </React.Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
