// The kit's checkbox with its state in the aria form too: the browser build reads no
// `accessibilityState`, so a screen reader there would hear a checkbox that is never ticked.
import React from 'react';
import { Checkbox } from 'react-native-paper';

export type TickBoxProps = React.ComponentProps<typeof Checkbox.Android>;

export function TickBox(props: TickBoxProps) {
  return (
    <Checkbox.Android
      {...props}
      aria-checked={props.status === 'indeterminate' ? 'mixed' : props.status === 'checked'}
      aria-disabled={props.disabled === true}
    />
  );
}
