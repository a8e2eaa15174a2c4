// Types for the type checker only: Metro and Jest load index.native.tsx or index.web.tsx.
import type React from 'react';

import type { PlatformVideoViewProps } from './types';

export type { PlatformVideoViewProps } from './types';
export declare function PlatformVideoView(props: PlatformVideoViewProps): React.ReactElement;
