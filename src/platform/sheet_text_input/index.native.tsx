import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import type { SheetTextInputComponent } from './types';

export type { SheetTextInputComponent } from './types';

// The sheet follows the keyboard for its own fields only. Its ref is typed as the gesture
// library's text field, which is the same native field.
export const SheetTextInput = BottomSheetTextInput as unknown as SheetTextInputComponent;
