// The bottom sheet that takes a photo or chooses one from the gallery before an upload.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../app_translations';
import type { MkLocalFile } from '../data/model/mk_media';
import { scaledText } from '../dorvalu_widgets/block_parts';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { imagePickerService, type ImageSource } from '../platform/image_picker';
import { openDialog } from './dialog_host';

interface SheetProps {
  onPick: (source: ImageSource) => Promise<void>;
}

function ImagePickerSheet({ onPick }: SheetProps) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  // One picker at a time: a second tap while the first is open would lose one of the answers.
  const picking = useRef(false);

  const choose = (source: ImageSource) => {
    if (picking.current) return;
    picking.current = true;
    void onPick(source).finally(() => {
      picking.current = false;
    });
  };

  const row = (source: ImageSource, icon: string, label: string) => (
    <List.Item
      testID={`image-picker-${source}`}
      title={label}
      titleStyle={scaledText(textStyles.cardTitle)}
      accessibilityRole="button"
      onPress={() => choose(source)}
      left={(props) => <List.Icon {...props} icon={icon} color={colors.textColor} />}
    />
  );

  return (
    <View style={styles.area}>
      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={[styles.sheet, { backgroundColor: colors.backgroundColor }]}
        testID="image-picker-sheet"
      >
        {row('camera', 'camera', t.text('image_picker_camera'))}
        {row('gallery', 'image-album', t.text('image_picker_gallery'))}
      </SafeAreaView>
    </View>
  );
}

/**
 * Opens the sheet and settles with the picked picture, or null when the merchant closes the
 * sheet or cancels the picker. A picker failure (a refused permission, no camera) closes the
 * sheet and rejects; the caller tells the merchant.
 */
async function showImagePickerBottomSheet(): Promise<MkLocalFile | null> {
  const failure: { error?: unknown; failed: boolean } = { failed: false };
  const picked = await openDialog<MkLocalFile>(
    (close) => (
      <ImagePickerSheet
        onPick={(source) =>
          imagePickerService.pickImage(source).then(close, (error: unknown) => {
            failure.failed = true;
            failure.error = error;
            close(null);
          })
        }
      />
    ),
    { barrierDismissible: true, onBack: 'close' },
  ).result;
  if (failure.failed) throw failure.error;
  return picked;
}

export const ImagePickerDialog = {
  /** Held as a value so that a test of a caller can put its own in place. */
  showImagePickerBottomSheet,
};

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
});
