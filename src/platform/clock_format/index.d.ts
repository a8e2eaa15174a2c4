// Type-checking view of the platform files; Metro and Jest load index.native.ts or index.web.ts.
import type { ClockFormat } from './types';

export type { ClockFormat } from './types';
export declare const clockFormat: ClockFormat;
