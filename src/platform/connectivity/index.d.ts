// Types for the type checker only: Metro and Jest load index.native.ts or index.web.ts.
import type { Connectivity } from './types';

export type { Connectivity } from './types';
export declare const connectivity: Connectivity;
