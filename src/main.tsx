import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useSyncExternalStore } from 'react';

import { CrashlyticsDelegate } from './crashlytics_delegate';
import { AppUpdateService } from './dorvalu_app_update/app_update_service';
import { installUncaughtErrorGuard } from './platform/crash_reporter';
import { store } from './redux/store';
import { ReviewApp } from './review_app';
import { createRootScope } from './root_scope';
import { DependencyScopeProvider } from './widgets/dependency_scope_provider';

export { store };

let started = false;
const startListeners = new Set<() => void>();

function subscribeToStart(listener: () => void) {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

/** Draws nothing until start-up has run, then the root scope around the root view. */
function Startup() {
  const ready = useSyncExternalStore(subscribeToStart, () => started);
  const [rootScope] = React.useState(createRootScope);
  if (!ready) return null;
  return (
    <DependencyScopeProvider entries={[]} scope={rootScope}>
      <ReviewApp />
    </DependencyScopeProvider>
  );
}

/** The process entry: returns once the root view has been started. */
export async function main(): Promise<void> {
  // The global store exists from the import above; it is never replaced.
  void store;
  setStatusBarStyle('dark');
  // The platform wants a root component at once; it stays empty until start-up is done.
  registerRootComponent(Startup);
  void CrashlyticsDelegate.initializeCore();
  await AppUpdateService.checkAppUpdateAvailability();
  installUncaughtErrorGuard((error, stack) => CrashlyticsDelegate.recordError(error, stack));
  started = true;
  for (const listener of [...startListeners]) listener();
}
