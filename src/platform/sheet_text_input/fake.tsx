// Jest stand-in of the sheet's text field; jest/setup-mocks.js puts it in place of the service.
import { TextInput } from 'react-native';

import type { SheetTextInputComponent } from './types';

export type { SheetTextInputComponent } from './types';

export const SheetTextInput: SheetTextInputComponent = TextInput;
