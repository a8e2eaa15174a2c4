// A stand-in of the animation library for tests that look at what a view shows, not at how it
// moves: values are plain, an animation lands at once, an animated view is a view. The
// library's own mock compiles the whole library, which alone can take a screen test past its
// time limit on a busy machine.
import { Image, ScrollView, Text, View } from 'react-native';

export function useSharedValue<T>(initial: T): { value: T } {
  return { value: initial };
}

export function useAnimatedStyle<T>(style: () => T): T {
  return style();
}

/** The gestures library hands its events through this; nothing moves in these tests. */
export function useEvent<H>(handler: H): H {
  return handler;
}

export const withTiming = <T,>(value: T): T => value;
export const withSpring = <T,>(value: T): T => value;

export function createAnimatedComponent<C>(component: C): C {
  return component;
}

const Animated = { View, Text, Image, ScrollView, createAnimatedComponent };

export default Animated;
