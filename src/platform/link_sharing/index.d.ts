// Metro and Jest pick index.native.ts or index.web.ts; this gives TypeScript their common shape.
import type { LinkSharingService } from './types';

export declare const linkSharing: LinkSharingService;
export type { LinkSharingService } from './types';
