// One row of the charges editor: the charge's name, its value field and the type menu.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Menu, Text, TextInput } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import {
  ChargeType,
  chargeTypes,
  chargeValueError,
  MkOrderChargesModel,
} from '../data/model/mk_order_charges';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { useMenuOpening } from '../widgets/use_menu_opening';
import { PopupMenu } from '../widgets/popup_menu';

/**
 * Used for the menu entries and for the button that opens the menu. The keys are plain strings
 * because a charge may have no type or one not listed here; the button then shows only its arrow.
 */
const typeSymbols: Record<string, string> = {
  [ChargeType.FLAT]: '₹',
  [ChargeType.PERCENTAGE]: '%',
  [ChargeType.LINEAR_SKU]: '(× SKU)  ₹',
};

interface Props {
  charge: MkOrderChargesModel;
  /** The field's text, as the holder keeps it. */
  text: string;
  /**
   * Both callbacks leave out which charge is meant; the page binds them to the charge's name
   * beforehand.
   */
  onTypeChanged: (type: string) => void;
  onValueChanged: (text: string) => void;
}

/**
 * The row keeps no copy of the value or type: input goes up through the callbacks and comes back
 * as props. Only the opening of the menu is its own.
 */
function ChargeTileRow({ charge, text, onTypeChanged, onValueChanged }: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // `menu.key` is used as the React key of the popup, so a new key mounts the popup afresh.
  const menu = useMenuOpening();
  // Part of every test id in the row, so rows can be told apart only while their charges have
  // different names.
  const name = charge.chargeName ?? '';
  // Worked out on each render from type and text together, so choosing another type judges the
  // same text again. For example "100.5" in a PERCENTAGE row gives `order_charges_percent_error`.
  // Null means the text is accepted.
  const errorKey = chargeValueError(charge.chargeType, text);
  return (
    <View style={styles.tile} testID={`charge-tile-${name}`}>
      <View style={styles.row}>
        <Text style={[styles.name, { color: colors.textColorDarker }]}>
          {t.text(MkOrderChargesModel.nameKey(charge))}
        </Text>
        <TextInput
          mode="outlined"
          dense
          style={styles.field}
          contentStyle={styles.fieldText}
          value={text}
          keyboardType="decimal-pad"
          error={errorKey !== null}
          // Commas of a pasted "1,250" are dropped by the holder.
          onChangeText={onValueChanged}
          testID={`charge-value-${name}`}
          accessibilityLabel={t.text(MkOrderChargesModel.nameKey(charge))}
        />
        <PopupMenu
          key={menu.key}
          visible={menu.visible}
          onDismiss={menu.close}
          anchor={
            <Pressable
              style={styles.type}
              onPress={menu.open}
              accessibilityRole="button"
              testID={`charge-type-${name}`}
            >
              <Text style={{ color: colors.primaryColor }}>
                {`${typeSymbols[charge.chargeType ?? ''] ?? ''} ▾`}
              </Text>
            </Pressable>
          }
        >
          {chargeTypes.map((type) => (
            <Menu.Item
              key={type}
              title={typeSymbols[type]}
              testID={`charge-type-${name}-${type}`}
              onPress={() => {
                // Nothing closes the menu through the type itself, so it is closed here, also when
                // the type chosen is the present one.
                menu.close();
                onTypeChanged(type);
              }}
            />
          ))}
        </PopupMenu>
      </View>
      {errorKey ? (
        <HelperText type="error" style={styles.error} testID={`charge-error-${name}`}>
          {t.text(errorKey)}
        </HelperText>
      ) : null}
      {charge.chargeType === ChargeType.LINEAR_SKU ? (
        <Text style={[styles.note, { color: colors.mutedContent }]}>
          {t.text('orders_page_liner_sku_help')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `memo` compares props by identity. It saves redraws only while the page passes the same
 * callbacks and the same `charge` object for an unchanged row; an inline arrow there would redraw
 * every row on each key press.
 */
export const ChargeTile = React.memo(ChargeTileRow);

const styles = StyleSheet.create({
  tile: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15 },
  field: { width: 120 },
  fieldText: { textAlign: 'right' },
  type: { minWidth: 88, minHeight: 44, justifyContent: 'center', alignItems: 'flex-end' },
  error: { textAlign: 'right' },
  note: { fontSize: 12, marginTop: 4 },
});
