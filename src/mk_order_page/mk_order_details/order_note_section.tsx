// The customer's note and pictures on the order page; a picture opens full screen.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { toWidth } from '../../theme/size_config';
import { openDialog } from '../../widgets/dialog_host';
import { MkOrderDetailsImageView } from '../widgets/note_pictures_view';
import { detailsStyles } from './details_styles';

/**
 * The picture fills the dialog, so no barrier is left to tap: it closes through the view's onClose
 * or the back action.
 */
function openPicture(url: string): void {
  openDialog<void>(
    (close) => (
      <View style={StyleSheet.absoluteFill}>
        <MkOrderDetailsImageView imageUrl={url} onClose={() => close()} />
      </View>
    ),
    { barrierDismissible: false, onBack: 'close' },
  );
}

/**
 * Draws nothing, not even the divider, when the order has neither a note nor pictures; either one
 * alone is enough to show the section.
 */
export function OrderNoteSection({ order }: { order: MkOrderDetailsResponse }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const noteImages = order.customerNoteImages ?? [];
  // Only undefined and null count as no note, so an empty string still shows the label.
  const hasNote = order.customerNote !== undefined && order.customerNote !== null;
  // A third of 375 is 125, less 20 gives 105, which toWidth then scales; the result is used for
  // both sides, so the tiles are square.
  const pictureSize = toWidth(375 / 3 - 20);
  // Has to stay below the hooks, which must run on every render.
  if (!hasNote && noteImages.length === 0) return null;
  // The index in each key keeps them distinct when the same picture is listed twice. The spinner
  // comes before the image, so a loaded picture is drawn over it.
  return (
    <View style={detailsStyles.section}>
      <Divider />
      {hasNote ? (
        <Text testID="order-details-note">
          <Text style={detailsStyles.bold}>{t.text('orders_page_note')}</Text>
          {order.customerNote}
        </Text>
      ) : null}
      {noteImages.length > 0 ? (
        <View style={styles.pictures}>
          {noteImages.map((url, index) => (
            <Pressable
              key={`${index}-${url}`}
              testID={`order-details-picture-${index}`}
              style={[
                styles.picture,
                {
                  width: pictureSize,
                  height: pictureSize,
                  backgroundColor: colors.orderPictureFill,
                },
              ]}
              onPress={() => openPicture(url)}
            >
              <ActivityIndicator style={StyleSheet.absoluteFill} />
              <Image source={{ uri: url }} style={styles.fillImage} contentFit="contain" />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The image takes its size from the square tile around it, and contain fits the whole picture
 * inside without cropping.
 */
const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  fillImage: { width: '100%', height: '100%' },
});
