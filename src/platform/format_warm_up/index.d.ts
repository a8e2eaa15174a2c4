// Type-checking view of the platform files; Metro and Jest load index.native.ts or index.web.ts.
import type { FormatWarmUp } from './types';

export type { FormatWarmUp } from './types';
export declare const formatWarmUp: FormatWarmUp;
