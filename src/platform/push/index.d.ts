// Metro and Jest pick index.native.ts or index.web.ts; this gives TypeScript their common shape.
import type { PushMessaging } from './types';

export type { PushMessage, PushMessageListener, PushMessaging } from './types';
export declare const pushMessaging: PushMessaging;
