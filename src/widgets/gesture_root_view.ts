// Gesture handling's root view alone: the package's index also brings the gesture API and,
// through its optional wrapper, reanimated, which only the screens with gestures need.
import type { ComponentType, PropsWithChildren } from 'react';
import type { ViewProps } from 'react-native';

// The deep path has no typings of its own; the package types this view with a view's props.
export const GestureRootView: ComponentType<PropsWithChildren<ViewProps>> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
