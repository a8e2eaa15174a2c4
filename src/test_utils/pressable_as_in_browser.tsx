// React Native's Pressable reduced to what the browser build passes on, for
// `jest.mock('react-native/Libraries/Components/Pressable/Pressable', ...)`: react-native-web
// drops `accessibilityState` and takes a pressable's disabled state from `disabled` alone, so a
// state a control keeps only there is lost in the browser, and its tests see it lost too.
import React from 'react';
import type { Pressable as PressableType, PressableProps, View } from 'react-native';

const RealPressable: typeof PressableType = jest.requireActual(
  'react-native/Libraries/Components/Pressable/Pressable',
).default;

const PressableAsInBrowser = React.forwardRef<View, PressableProps>(
  function PressableAsInBrowser(props, ref) {
    const { accessibilityState: _dropped, 'aria-disabled': _overridden, ...rest } = props;
    return <RealPressable ref={ref} {...rest} />;
  },
);

export default PressableAsInBrowser;
