// Type-checking view of the platform files; Metro and Jest load index.native.ts or index.web.ts.
import type { BackPress } from './types';

export type { BackPress, BackPressHandler } from './types';
export declare const backPress: BackPress;
