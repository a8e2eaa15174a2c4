// A collapsible section whose header tap is only reported: the owner opens and closes it through
// the handle it gave the tile, so the owner's own expanded flag never drifts from the tile's.
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { usePageStorageBucket } from './page_storage';

const DURATION_MS = 200;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface CustomExpansionTileState {
  toggle(): void;
  expand(): void;
  readonly isExpanded: boolean;
}

type Phase = 'closed' | 'opening' | 'open' | 'closing';

interface Props {
  ref?: React.Ref<CustomExpansionTileState>;
  title: React.ReactNode;
  /** Every header tap, with the open flag at that moment; the tile itself does not move. */
  onTap: (isExpanded: boolean) => void;
  children: React.ReactNode;
  initiallyExpanded?: boolean;
  /** False: the body is not built at all while the tile is fully closed. */
  maintainState?: boolean;
  /** The tile's slot in the page's storage; without one the tile remembers nothing. */
  storageKey?: string;
  testID?: string;
}

export function CustomExpansionTile({
  ref,
  title,
  onTap,
  children,
  initiallyExpanded = false,
  maintainState = false,
  storageKey,
  testID = 'expansion-tile',
}: Props) {
  const bucket = usePageStorageBucket();
  const [startsOpen] = useState(() => {
    const stored = storageKey === undefined ? undefined : bucket?.readState(storageKey);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const [isExpanded, setIsExpanded] = useState(startsOpen);
  // A tile that comes back open is drawn open at once, without animating.
  const [phase, setPhase] = useState<Phase>(startsOpen ? 'open' : 'closed');
  const expandedRef = useRef(startsOpen);
  const [progress] = useState(() => new Animated.Value(startsOpen ? 1 : 0));
  const [bodyHeight] = useState(() => new Animated.Value(0));
  const [shownHeight] = useState(() =>
    Animated.multiply(
      progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn }),
      bodyHeight,
    ),
  );
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.stopAnimation();
    };
  }, [progress]);

  const setExpanded = useCallback(
    (flag: boolean) => {
      if (flag === expandedRef.current) return;
      expandedRef.current = flag;
      setIsExpanded(flag);
      setPhase(flag ? 'opening' : 'closing');
      // A run that interrupts another goes on from where that one stands.
      let from = flag ? 0 : 1;
      progress.stopAnimation((value) => {
        from = value;
      });
      const to = flag ? 1 : 0;
      Animated.timing(progress, {
        toValue: to,
        duration: DURATION_MS * Math.abs(to - from),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && mounted.current) setPhase(flag ? 'open' : 'closed');
      });
      if (storageKey !== undefined) bucket?.writeState(storageKey, flag);
    },
    [bucket, progress, storageKey],
  );

  useImperativeHandle(
    ref,
    () => ({
      toggle: () => setExpanded(!expandedRef.current),
      expand: () => setExpanded(true),
      get isExpanded() {
        return expandedRef.current;
      },
    }),
    [setExpanded],
  );

  const onBodyLayout = (event: LayoutChangeEvent) =>
    bodyHeight.setValue(event.nativeEvent.layout.height);

  const closed = phase === 'closed';
  let body: React.ReactNode = null;
  if (!closed || maintainState) {
    const inner = (
      <View style={styles.body} onLayout={onBodyLayout} testID={`${testID}-body`}>
        {children}
      </View>
    );
    if (phase === 'open') {
      body = inner;
    } else {
      body = (
        <Animated.View
          style={[styles.clip, { height: closed ? 0 : shownHeight }]}
          // Hidden from touch and from assistive technology while it is out of sight.
          pointerEvents={closed ? 'none' : 'auto'}
          accessibilityElementsHidden={closed}
          importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
        >
          {inner}
        </Animated.View>
      );
    }
  }

  return (
    <View style={styles.frame} testID={testID}>
      <TouchableRipple
        testID={`${testID}-header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => onTap(expandedRef.current)}
        style={styles.header}
      >
        <View>{title}</View>
      </TouchableRipple>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent' },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  clip: { overflow: 'hidden' },
  body: { alignItems: 'center', alignSelf: 'stretch' },
});
