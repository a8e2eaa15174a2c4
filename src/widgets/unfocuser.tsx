// Takes the keyboard focus away when the merchant touches anything but the focused text field,
// so that an inline editor ends its edit (through its blur) on a tap beside it. The touch itself
// goes on to whatever it landed on.
import React, { useCallback } from 'react';
import {
  findNodeHandle,
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

type FocusState = {
  currentlyFocusedInput?: () => unknown;
  /** The browser build's name of the call. */
  currentlyFocusedField?: () => unknown;
  blurTextInput: (input: never) => void;
};

const focusState = TextInput.State as unknown as FocusState;

function focusedInput(): unknown {
  return focusState.currentlyFocusedInput?.() ?? focusState.currentlyFocusedField?.() ?? null;
}

/** Whether the touch began on the focused field (a browser node holds the touched one). */
function touchesField(field: unknown, event: GestureResponderEvent): boolean {
  const target: unknown = event.target;
  if (target === field) return true;
  const node = field as { contains?: (other: unknown) => boolean };
  if (typeof node.contains === 'function' && node.contains(target)) return true;
  // Phones may name the touched view by its number only.
  const tag = event.nativeEvent?.target;
  if (typeof tag !== 'number') return false;
  try {
    return findNodeHandle(field as never) === tag;
  } catch {
    return false;
  }
}

export function Unfocuser({
  children,
  style,
  testID = 'unfocuser',
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The capture phase sees every touch first; answering false leaves it to its target.
  const onTouchCapture = useCallback((event: GestureResponderEvent) => {
    const field = focusedInput();
    if (field && !touchesField(field, event)) focusState.blurTextInput(field as never);
    return false;
  }, []);
  return (
    <View
      style={[styles.fill, style]}
      onStartShouldSetResponderCapture={onTouchCapture}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
