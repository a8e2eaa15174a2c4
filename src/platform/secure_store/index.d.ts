// Metro and Jest pick index.native.ts or index.web.ts; this gives TypeScript their common shape.
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export declare const secureStore: SecureStore;
