// Types for the type checker only: Metro and Jest load index.native.ts or index.web.ts.
import type { ImagePickerService } from './types';

export type { CropperLook, ImagePickerService, ImageSource } from './types';
export { ImagePermissionError, PICKED_IMAGE_QUALITY } from './types';
export declare const imagePickerService: ImagePickerService;
