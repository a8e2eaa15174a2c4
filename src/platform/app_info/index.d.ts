// Types for the type checker only: Metro and Jest load index.native.ts or index.web.ts.
import type { AppInfo } from './types';

export type { AppInfo } from './types';
export declare const appInfo: AppInfo;
