// The side drawer of the home page and its tabs, drawn as a modal sheet over the page. Its
// content (the profile's sheets and the entries) loads when the drawer first opens.
import React, { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backPress } from '../platform/back_press';
import { toFont } from '../theme/size_config';
import { AppColors } from '../theme/app_colors';
import { lazyComponent } from '../widgets/lazy_component';
import { DrawerContext, useAppDrawer } from './app_drawer_context';

export { useAppDrawer } from './app_drawer_context';

const AppDrawer = lazyComponent(
  () => import('./app_drawer_content'),
  (module) => module.AppDrawer,
);

/** Fetches the drawer's content, which otherwise comes when the drawer first opens. */
export function preloadAppDrawer(): Promise<void> {
  return AppDrawer.preload();
}

/** The app bar's menu button that opens the drawer. */
export function DrawerMenuButton({ color }: { color?: string }) {
  const drawer = useAppDrawer();
  return (
    <Appbar.Action
      icon="menu"
      color={color}
      onPress={drawer.open}
      testID="drawer-button"
      accessibilityLabel="menu"
    />
  );
}

/**
 * Holds the drawer for its page. Only the menu button opens it (no edge swipe); the barrier
 * and the back gesture close it.
 */
export function AppDrawerHost({ children }: { children: React.ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => {
    void preloadAppDrawer().catch(() => undefined);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const controller = useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!isOpen) return undefined;
    return backPress.subscribe(() => {
      setOpen(false);
      return true;
    });
  }, [isOpen]);

  return (
    <DrawerContext.Provider value={controller}>
      <View style={styles.fill}>
        {children}
        {isOpen ? (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="close"
              testID="app-drawer-barrier"
            />
            <View
              style={[
                styles.panel,
                // Its texts grow with the screen (as every screen's do): so does its widest.
                { maxWidth: toFont(320), paddingTop: insets.top, paddingBottom: insets.bottom },
              ]}
              accessibilityViewIsModal
            >
              <Suspense fallback={null}>
                <AppDrawer />
              </Suspense>
            </View>
          </View>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: AppColors.drawerScrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '80%',
    backgroundColor: AppColors.surface,
    elevation: 16,
  },
});
