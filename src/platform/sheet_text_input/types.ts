import type React from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** The text field inside a bottom sheet, which on phones lifts the sheet above the keyboard. */
export type SheetTextInputComponent = React.ComponentType<
  TextInputProps & { ref?: React.Ref<TextInput> }
>;
