// The not-published band under the store tab's pinned tabs: it shrinks away as the page scrolls
// up instead of sliding off. Its box keeps its place in the list, so the page below meets its
// lower edge, and the band slides down inside the box by the scroll offset, which holds it under
// the tabs while the box clips it from the bottom. A transform, not a height, so the native
// driver moves it without a layout pass on every frame.
import React, { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import {
  StoreNotPublishBanner,
  storeNotPublishBannerHeight,
} from '../mk_order_page/store_not_publish_banner';

/** How much of the band still shows after the page has scrolled by `scrollOffset`. */
export function pinnedBannerExtent(largestExtent: number, scrollOffset: number): number {
  return Math.min(largestExtent, Math.max(0, largestExtent - scrollOffset));
}

export function PinnedStoreNotPublishBanner({
  businessName,
  scrollY,
}: {
  businessName: string;
  scrollY: Animated.Value;
}) {
  const largestExtent = storeNotPublishBannerHeight(businessName);
  // The slide is what has gone: linear between the two offsets where the extent is whole and
  // nil, clamped so a pull past the top or a scroll far down leaves it still.
  const slide = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, largestExtent],
        outputRange: [
          largestExtent - pinnedBannerExtent(largestExtent, 0),
          largestExtent - pinnedBannerExtent(largestExtent, largestExtent),
        ],
        extrapolate: 'clamp',
      }),
    [scrollY, largestExtent],
  );
  return (
    <Animated.View style={[styles.clip, { height: largestExtent }]}>
      <Animated.View style={{ transform: [{ translateY: slide }] }}>
        <StoreNotPublishBanner businessName={businessName} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
