// Everything but the splash: loaded right after the splash has drawn, so that the first frame
// does not wait for the component kits, the navigator, the global store and the records.
import React from 'react';

import { AppUpdateService } from './dorvalu_app_update/app_update_service';
import { store } from './redux/store';
import { ReviewApp } from './review_app';
import { createRootScope } from './root_scope';
import { loadStoresOnRestore } from './mk_business_guard/early_stores_load';
import { AuthBlocToken, MkBusinessesBlocToken, NewOrdersPrefetchToken } from './scope_tokens';
import type { DependencyScope } from './utils/dependency_scope';
import { DependencyScopeProvider } from './widgets/dependency_scope_provider';

interface Props {
  /** Called once the frame has drawn its first screen. */
  onFirstDraw?: () => void;
}

/** The root scope around the root view. */
function AppFrame({ rootScope, onFirstDraw }: Props & { rootScope: DependencyScope }) {
  return (
    <DependencyScopeProvider entries={[]} scope={rootScope}>
      <ReviewApp onFirstDraw={onFirstDraw} />
    </DependencyScopeProvider>
  );
}

/** Draws the frame; `onFirstDraw` is called once it has drawn its first screen. */
export type DrawAppFrame = (onFirstDraw: () => void) => React.ReactElement;

/** Starts what the app needs before its first screen and answers how to draw the frame. */
export function startAppFrame(): DrawAppFrame {
  // The global store exists from the import above; it is never replaced.
  void store;
  // Not awaited: the dialog shows when the answer comes.
  void AppUpdateService.checkAppUpdateAvailability();
  const rootScope = createRootScope();
  loadStoresOnRestore(
    rootScope.read(AuthBlocToken),
    rootScope.read(MkBusinessesBlocToken),
    rootScope.read(NewOrdersPrefetchToken),
  );
  return function drawAppFrame(onFirstDraw) {
    return <AppFrame rootScope={rootScope} onFirstDraw={onFirstDraw} />;
  };
}
