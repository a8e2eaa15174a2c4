import { TextInput } from 'react-native';

import type { SheetTextInputComponent } from './types';

export type { SheetTextInputComponent } from './types';

// The sheet library's own field asks, on every blur, for a focus call that react-native-web does
// not have, and throws (gorhom/react-native-bottom-sheet#2491). A browser tells no keyboard
// height for the sheet to follow, so the plain field loses nothing here.
export const SheetTextInput: SheetTextInputComponent = TextInput;
