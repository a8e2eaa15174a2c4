// An item the customer typed as free text, with the merchant's decision on it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { FreeFormItems } from '../../data/model/mk_order_details';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { fillTemplate } from '../../utils/store_timing_utility';
import { showAddOrDeleteItemDialogue } from './add_or_delete_confirm_dialog';

export const FREE_FORM_ADDED = 'FREE_FORM_ADDED';
export const FREE_FORM_NOT_ADDED = 'FREE_FORM_NOT_ADDED';

export interface FreeFormItemTileProps {
  freeFormItem: FreeFormItems;
  /** The item's place in the list; names its test ids. */
  index: number;
  /** Declines the item; called after the merchant confirmed. */
  onReject: () => void;
  /** Adds catalogue products for the item; called after the merchant confirmed. */
  onAccept: () => void;
  /** The order is not paid; without it the tile shows no icons. */
  isEditable: boolean;
  /**
   * The confirmation asks a preview itself; leave false when the decisions preview (the
   * decision action does).
   */
  previewAfterDecision?: boolean;
}

export function FreeFormItemTile({
  freeFormItem,
  index,
  onReject,
  onAccept,
  isEditable,
  previewAfterDecision = false,
}: FreeFormItemTileProps) {
  const translations = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const theme = useTheme();
  const name = freeFormItem.skuName ?? '';
  const added = freeFormItem.productStatus === FREE_FORM_ADDED;
  const declined = freeFormItem.productStatus === FREE_FORM_NOT_ADDED;

  const ask = (key: string, onConfirm: () => void) =>
    showAddOrDeleteItemDialogue({
      message: fillTemplate(translations.text(key), name),
      onConfirm,
      requestPreview: previewAfterDecision,
    });

  return (
    <View style={styles.row} testID={`free-form-${index}`}>
      <Text style={styles.text}>{`${name}  x  ${freeFormItem.quantity ?? 1}`}</Text>
      {isEditable ? (
        <View style={styles.icons}>
          <IconButton
            icon="check-circle-outline"
            size={22}
            style={styles.icon}
            iconColor={added ? colors.primaryColor : colors.mutedContent}
            // A decided item is only switched to the other decision.
            onPress={
              added ? undefined : () => ask('orders_page_sure_add_item_to_the_order', onAccept)
            }
            accessibilityState={{ selected: added }}
            testID={`free-form-${index}-accept`}
          />
          <IconButton
            icon="close-circle-outline"
            size={22}
            style={styles.icon}
            iconColor={declined ? theme.colors.error : colors.mutedContent}
            onPress={
              declined
                ? undefined
                : () => ask('orders_page_sure_remove_item_from_the_order', onReject)
            }
            accessibilityState={{ selected: declined }}
            testID={`free-form-${index}-reject`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  text: { flex: 1 },
  icons: { flexDirection: 'row', gap: 15 },
  icon: { margin: 0 },
});
