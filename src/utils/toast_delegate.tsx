// Toasts at the bottom of the screen and banners at its top, callable from code without a screen:
// the queue lives in toast_queue.ts, this file draws it.
import React, { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { readOverlays, subscribeOverlays, type Banner } from './toast_queue';
import { AppColors } from '../theme/app_colors';

export {
  CustomToast,
  TOAST_DURATION_MS,
  clearOverlaysForTests,
  errorMessageOf,
  showOverlayBanner,
  type ToastLength,
} from './toast_queue';

function BannerLayer({ banner, top }: { banner: Banner; top: number }) {
  return (
    <View style={[styles.bannerArea, { paddingTop: top + 8 }]} testID="overlay-banner">
      {banner.render(banner.dismiss)}
    </View>
  );
}

/** Mounted once by the root view; draws toasts and overlay banners above every screen. */
export function ToastHost(): React.ReactNode {
  const { toasts, banner } = useSyncExternalStore(subscribeOverlays, readOverlays, readOverlays);
  // No provider above (tests, the very first frame) simply means no insets.
  const insets = useContext(SafeAreaInsetsContext);
  const current = toasts[0];
  if (!current && !banner) return null;
  return (
    <View style={styles.host}>
      {banner ? <BannerLayer key={banner.id} banner={banner} top={insets?.top ?? 0} /> : null}
      {current ? (
        <View style={[styles.toastArea, { bottom: (insets?.bottom ?? 0) + 48 }]}>
          <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
            <Text style={styles.toastText}>{current.text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  bannerArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 8,
    pointerEvents: 'box-none',
  },
  toastArea: {
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    backgroundColor: AppColors.toastBackground,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 480,
  },
  toastText: { color: AppColors.onFill, fontSize: 14, textAlign: 'center' },
});
