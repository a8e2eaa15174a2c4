// Metro and Jest pick index.native.ts or index.web.ts; this gives TypeScript their common shape.
import type { FileDownloadPlatform } from './types';

export declare const fileDownloadPlatform: FileDownloadPlatform;
export type { FileDownloadPlatform, StoragePermissionAnswer } from './types';
