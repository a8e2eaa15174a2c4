// The start-up entry: draws the splash from a small bundle, then loads the rest of the app and
// mounts it under the splash, which goes once the app has drawn.
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DrawAppFrame } from './app_frame';
import { CrashlyticsDelegate } from './crashlytics_delegate';
import { sendStoredSessionRequests } from './data/early_session_requests';
import { logoPictureAddress } from './logo_page/logo_picture';
import { LogoPage } from './logo_page/logo_page';
import { preloadGateChildren, storedSessionKind } from './mk_auth_guard/gate_children';
import { installUncaughtErrorGuard } from './platform/crash_reporter';
import { formatWarmUp } from './platform/format_warm_up';
import { rupeeFormatLocale, rupeeFormatOptions } from './utils/formatters';
import { loadUntilDone } from './utils/load_until_done';

let drawAppFrame: DrawAppFrame | null = null;
const frameListeners = new Set<() => void>();

function subscribeToFrame(listener: () => void) {
  frameListeners.add(listener);
  return () => frameListeners.delete(listener);
}

/** The splash at once; the app under it once its code is there, and the splash gone once it drew. */
function Startup() {
  const drawFrame = useSyncExternalStore(subscribeToFrame, () => drawAppFrame);
  const [frameDrawn, setFrameDrawn] = useState(false);
  const frameHasDrawn = useCallback(() => setFrameDrawn(true), []);
  // After the splash has committed: evaluating the rest of the app takes a while, and would
  // otherwise come between React's first render and its commit.
  useEffect(loadAppFrame, []);
  return (
    <SafeAreaProvider>
      {drawFrame ? drawFrame(frameHasDrawn) : null}
      {frameDrawn ? null : (
        <View style={StyleSheet.absoluteFill}>
          <LogoPage />
        </View>
      )}
    </SafeAreaProvider>
  );
}

let frameLoading = false;

/** Loads the rest of the app, once; the splash stays, asking again, while its code cannot come. */
function loadAppFrame(): void {
  if (frameLoading) return;
  frameLoading = true;
  // After the first frame, before the rest of the app: the answers come while it is evaluated.
  const mayHaveNoStores = sendStoredSessionRequests().catch(() => true);
  // The code of the first screen after the splash comes with the rest of the app.
  void storedSessionKind().then(
    (kind) => preloadGateChildren(kind, mayHaveNoStores),
    () => undefined,
  );
  void loadUntilDone(
    () => import('./app_frame'),
    (error) => void CrashlyticsDelegate.recordError(error),
  ).then(({ startAppFrame }) => {
    drawAppFrame = startAppFrame();
    for (const listener of [...frameListeners]) listener();
  });
}

/** The process entry: returns once the root view has been started. */
export async function main(): Promise<void> {
  setStatusBarStyle('dark');
  // The splash's picture is asked for before anything draws; a bundled file needs no fetch.
  const logoAddress = logoPictureAddress();
  if (logoAddress) void Image.prefetch(logoAddress).catch(() => false);
  // The first price formatted (an order card's) would otherwise load the locale's data.
  formatWarmUp.warmUpNumberFormat(rupeeFormatLocale, rupeeFormatOptions);
  void CrashlyticsDelegate.initializeCore();
  installUncaughtErrorGuard((error, stack) => CrashlyticsDelegate.recordError(error, stack));
  registerRootComponent(Startup);
}
