// Type-checking view of the platform files; Metro and Jest load index.native.ts or index.web.ts.
import type { Haptics } from './types';

export type { Haptics } from './types';
export declare const haptics: Haptics;
