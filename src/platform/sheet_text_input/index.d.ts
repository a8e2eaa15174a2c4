// Types for the type checker only: Metro and Jest load index.native.tsx or index.web.tsx.
import type { SheetTextInputComponent } from './types';

export type { SheetTextInputComponent } from './types';
export declare const SheetTextInput: SheetTextInputComponent;
