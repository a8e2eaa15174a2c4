// The editors' picture strip: stored pictures, uploads running or failed, and the add tile.
import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Surface, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { MkEditProductBloc } from '../data/bloc/mk_edit_product/mk_edit_product_bloc';
import type { MkUploadableFile } from '../data/model/mk_media';
import type { MkImage } from '../data/model/picture';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { useBlocState } from '../utils/use_bloc_state';

/**
 * Gives the width and height of each tile and the height of the strip, so a change keeps the tiles
 * square and the strip fitting.
 */
const TILE = 120;

/**
 * The strip keeps no state: the owner passes both lists and must change them itself when a
 * callback reports a removal. The testID is also the prefix for the parts, so product-pictures
 * gives product-pictures-remove-stored-0 for the first stored picture.
 */
interface StripProps {
  uploaded: readonly MkImage[];
  uploading: readonly MkUploadableFile[];
  onAdd: () => void;
  onRemoveUploaded: (image: MkImage) => void;
  onRemoveUploading: (file: MkUploadableFile) => void;
  testID: string;
}

/**
 * Placed absolutely in the top right corner of its parent, so it has to be drawn inside the tile
 * and after the picture, or the picture would cover it. Stored pictures and failed uploads get
 * one; a running upload does not.
 */
function RemoveButton({
  onPress,
  testID,
  label,
}: {
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <IconButton
      icon="close-circle"
      size={20}
      style={styles.remove}
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

/**
 * Draws the stored pictures first, then the uploads, and the add tile last. The key of a stored
 * picture joins its id with its index, so two pictures without an id get stored-0 and stored-1
 * instead of clashing. A stored picture without a URL still gets a tile, so it can be removed.
 * Uploads are drawn from the local file and keyed by their own id, so a tile stays the same when
 * its upload turns from running to failed.
 */
export function PictureStrip({
  uploaded,
  uploading,
  onAdd,
  onRemoveUploaded,
  onRemoveUploading,
  testID,
}: StripProps) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const removeLabel = t.text('generic_remove');
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      style={styles.strip}
    >
      {uploaded.map((image, index) => (
        <Surface key={`${image.photoId ?? 'stored'}-${index}`} style={styles.tile} elevation={1}>
          <View style={styles.clip}>
            {image.photoUrl ? (
              <Image
                source={{ uri: image.photoUrl }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            <RemoveButton
              testID={`${testID}-remove-stored-${index}`}
              label={removeLabel}
              onPress={() => onRemoveUploaded(image)}
            />
          </View>
        </Surface>
      ))}
      {uploading.map((entry) => (
        <Surface
          key={entry.id}
          style={styles.tile}
          elevation={1}
          testID={`${testID}-upload-${entry.id}`}
        >
          <View style={styles.clip}>
            <Image
              source={{ uri: entry.file.uri }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
            {entry.isUploadFailed ? (
              <>
                <View style={[styles.cover, { backgroundColor: colors.pictureLabelFill }]}>
                  <Text testID={`${testID}-failed`} style={{ color: colors.pictureLabelText }}>
                    {t.text('orders_image_upload_failed')}
                  </Text>
                </View>
                <RemoveButton
                  testID={`${testID}-remove-failed`}
                  label={removeLabel}
                  onPress={() => onRemoveUploading(entry)}
                />
              </>
            ) : (
              <View style={styles.cover}>
                <ActivityIndicator testID={`${testID}-uploading`} color={colors.primaryColor} />
              </View>
            )}
          </View>
        </Surface>
      ))}
      <Surface style={styles.tile} elevation={1}>
        <View style={styles.clip}>
          <Pressable
            testID={`${testID}-add`}
            accessibilityRole="button"
            accessibilityLabel={t.text('products_page_add_picture')}
            onPress={onAdd}
            style={[styles.add, { backgroundColor: colors.placeHolderColor }]}
          >
            <IconButton icon="camera-plus" iconColor={colors.primaryColor} size={32} />
          </Pressable>
        </View>
      </Surface>
    </ScrollView>
  );
}

/** The product editor's pictures. */
export function MkProductItemImageList({ bloc }: { bloc: MkEditProductBloc }) {
  // Both lists come from the bloc on each change, and the callbacks only pass the request on, so a
  // tile goes away once the bloc's state no longer contains its picture.
  const { uploadedImages, uploadingImages } = useBlocState(bloc);
  return (
    <PictureStrip
      testID="product-pictures"
      uploaded={uploadedImages}
      uploading={uploadingImages}
      onAdd={() => void bloc.selectAndUploadImageForAddProduct()}
      onRemoveUploaded={(image) => bloc.removeUploadedImage(image)}
      onRemoveUploading={(file) => bloc.removeUploadableImage(file)}
    />
  );
}

/**
 * The rounding and clipping sit on an inner view because overflow hidden on the Surface itself
 * could cut off its shadow. A ScrollView grows by default, so flexGrow 0 is needed to hold the
 * strip at the tile height. The zero margin on remove cancels the one IconButton brings, which
 * would push it away from the corner.
 */
const styles = StyleSheet.create({
  strip: { height: TILE, flexGrow: 0 },
  tile: { width: TILE, height: TILE, borderRadius: 4, marginRight: 16 },
  clip: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  remove: { position: 'absolute', top: 0, right: 0, margin: 0 },
  add: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
