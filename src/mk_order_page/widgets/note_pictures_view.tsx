// One picture of the customer's note, full screen. The zoom's code (gestures, reanimated) loads
// when a picture is first opened, not with the app.
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { lazyComponent } from '../../widgets/lazy_component';

export interface MkOrderDetailsImageViewProps {
  imageUrl: string;
  /** Closes the view (the page pops it). */
  onClose: () => void;
}

const NotePictureZoom = lazyComponent(
  () => import('./note_picture_zoom'),
  (module) => module.NotePictureZoom,
);

/** Fetches the zoom's code ahead of the first picture opened. */
export const preloadNotePictureZoom = NotePictureZoom.preload;

export function MkOrderDetailsImageView(props: MkOrderDetailsImageViewProps) {
  return (
    <Suspense fallback={<View style={styles.page} />}>
      <NotePictureZoom {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.pictureBackdrop } });
