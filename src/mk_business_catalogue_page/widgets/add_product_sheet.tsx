// The sheet of the catalogue page's add button: one product by hand, or many from the master
// catalogue.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Modal, Portal } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';

/**
 * The parent owns the visibility. A press on an entry calls only that entry's handler and not
 * onDismiss, so the handler itself has to take the sheet away.
 */
interface Props {
  visible: boolean;
  onDismiss: () => void;
  onAddSingle: () => void;
  onAddMultiple: () => void;
}

export function AddProductSheet({ visible, onDismiss, onAddSingle, onAddMultiple }: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // The portal draws the sheet at its host instead of in the add button's place in the tree, so
  // the page's own layout does not confine it.
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.surface }]}
      >
        <View testID="add-product-sheet">
          <List.Item
            title={t.text('business_catalogue_page_add_single_product')}
            left={(props) => <List.Icon {...props} icon="plus" />}
            onPress={onAddSingle}
            testID="add-single-product"
          />
          <List.Item
            title={t.text('business_catalogue_page_add_multiple_products')}
            left={(props) => <List.Icon {...props} icon="plus-box-multiple" />}
            onPress={onAddMultiple}
            testID="add-multiple-products"
          />
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The modal's flex-end and zero margin put the sheet at the bottom edge. Its height is fixed at
 * 160, so a further entry needs more room here.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { height: 160, justifyContent: 'center' },
});
