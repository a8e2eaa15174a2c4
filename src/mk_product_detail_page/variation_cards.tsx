// The variation cards of the product editor: editable ones for live variations, read-only ones
// with a restore button for removed ones, each with its discount row.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, List, Surface, Text, TextInput } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { MkEditProductBloc } from '../data/bloc/mk_edit_product/mk_edit_product_bloc';
import { getUnitsList, type MkProductSKUTamplate } from '../data/bloc/mk_edit_product/sku_template';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { openDialog } from '../widgets/dialog_host';
import type { VariationErrors } from './product_form_checks';
import { TickBox } from '../widgets/tick_box';

/** "0" and "0.0" mean no discount: the field then starts empty. */
function shownDiscount(template: MkProductSKUTamplate): string {
  // Number('') is 0 as well, so an empty text stays empty. '12.5' is shown as it is, and a text
  // that is no number, such as 'abc', is also shown unchanged rather than hidden.
  const value = Number(template.discountedPrice);
  return Number.isFinite(value) && value === 0 ? '' : template.discountedPrice;
}

interface DiscountProps {
  bloc: MkEditProductBloc;
  template: MkProductSKUTamplate;
  isEditable: boolean;
  /**
   * Held by the parent, not by this row: a tap only reports the wanted value, and the box changes
   * when the parent passes a new one.
   */
  ticked: boolean;
  /**
   * The read-only card leaves this out; its toggle returns before the call.
   */
  onTicked?: (key: string, ticked: boolean) => void;
  error?: string;
}

export function VariationCardDiscount({
  bloc,
  template,
  isEditable,
  ticked,
  onTicked,
  error,
}: DiscountProps) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Shared by the box and its label. The guard is needed for the label, which stays pressable when
  // the box is disabled; without it a tap on a removed variation's label would overwrite its
  // discount.
  const toggle = () => {
    if (!isEditable) return;
    // Ticked again, the field starts empty, so what it shows is what a save sends.
    bloc.updatePreSelectedSKUDiscountedPrice(template.key, ticked ? '0' : '');
    // The parent gets the opposite of the ticked prop, which keeps its old value until the next
    // render. With '40' typed, unticking has just written '0', so hasDiscount no longer sees a
    // discount in the template, and the field goes away once the parent passes false.
    onTicked?.(template.key, !ticked);
  };
  // Three outcomes: an input when ticked and editable, plain text when ticked and read-only,
  // nothing when unticked. An error is therefore visible only in the editable, ticked case. The
  // label takes the primary colour under the same two conditions, so a removed variation's label
  // is grey even with a discount.
  return (
    <View style={styles.discountRow}>
      <View style={styles.discountBox}>
        <TickBox
          testID={`variation-${template.key}-discount-box`}
          status={ticked ? 'checked' : 'unchecked'}
          disabled={!isEditable}
          color={colors.primaryColor}
          onPress={toggle}
        />
        <Text
          onPress={toggle}
          style={{ color: isEditable && ticked ? colors.primaryColor : colors.disabledAreaColor }}
        >
          {t.text('products_page_add_discount')}
        </Text>
      </View>
      {ticked ? (
        isEditable ? (
          <View style={styles.discountField}>
            <TextInput
              dense
              mode="outlined"
              testID={`variation-${template.key}-discount`}
              keyboardType="decimal-pad"
              placeholder={t.text('order_page_discounted_price')}
              left={<TextInput.Affix text="₹" />}
              value={shownDiscount(template)}
              error={error !== undefined}
              onChangeText={(text) => bloc.updatePreSelectedSKUDiscountedPrice(template.key, text)}
            />
            {error ? <HelperText type="error">{error}</HelperText> : null}
          </View>
        ) : (
          <Text style={styles.readOnlyPrice}>{template.discountedPrice}</Text>
        )
      ) : null}
    </View>
  );
}

/** The unit list in a dialog; the chosen unit is written into the template. */
async function chooseUnit(bloc: MkEditProductBloc, template: MkProductSKUTamplate): Promise<void> {
  // The list is built from the template's current unit, and a tap closes the dialog with the
  // tapped entry as its result.
  const unit = await openDialog<string>(
    (close) => (
      <Surface style={styles.units} testID="unit-choice">
        <ScrollView>
          {getUnitsList(template.unit).map((entry) => (
            <List.Item
              key={entry}
              title={entry}
              testID={`variation-unit-${entry}`}
              onPress={() => close(entry)}
            />
          ))}
        </ScrollView>
      </Surface>
    ),
    { barrierDismissible: true, onBack: 'close' },
  ).result;
  // Leaving by the back key or a tap outside chooses nothing, and the template then keeps its
  // unit. The write goes by key, so it reaches the right variation even if the list around it
  // changed while the dialog was open.
  if (unit) bloc.updatePreSelectedSKUUnit(template.key, unit);
}

/**
 * Shows the unit from the template and keeps no copy, so a new choice appears once the holder
 * passes an updated template down.
 */
function UnitDropDown({
  bloc,
  template,
}: {
  bloc: MkEditProductBloc;
  template: MkProductSKUTamplate;
}) {
  return (
    <Button
      mode="outlined"
      compact
      testID={`variation-${template.key}-unit`}
      icon="menu-down"
      contentStyle={styles.unitButton}
      onPress={() => void chooseUnit(bloc, template)}
    >
      {template.unit}
    </Button>
  );
}

interface CardProps {
  template: MkProductSKUTamplate;
  /**
   * How many live variations there are. At 1 the delete button is disabled, so the last one cannot
   * be removed from its card; at 2 either can go.
   */
  activeCount: number;
  bloc: MkEditProductBloc;
  /**
   * Absent for a variation that passed the checks; each field inside is present only when that
   * input failed.
   */
  errors?: VariationErrors;
  discountTicked: boolean;
  onDiscountTicked: (key: string, ticked: boolean) => void;
}

/**
 * Memoised with the default shallow comparison: a card is spared when a sibling is edited,
 * provided the parent passes the same onDiscountTicked function each time. It also means an edit
 * must arrive as a new template object, since one changed in place would not redraw the inputs,
 * whose values come from the template.
 */
export const VariationCard = React.memo(function VariationCard({
  template,
  activeCount,
  bloc,
  errors,
  discountTicked,
  onDiscountTicked,
}: CardProps) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const id = `variation-${template.key}`;
  // A template without a skuCode is labelled as new instead of showing a code. The inputs send
  // their raw text to the holder on each change, so half-typed amounts such as "12." are kept as
  // typed and are judged only by productFormErrors.
  return (
    <View testID={id} style={[styles.card, { borderBottomColor: colors.dividerColor }]}>
      <View style={styles.header}>
        {template.skuCode !== undefined ? (
          <Text>{`SKU: ${template.skuCode}`}</Text>
        ) : (
          <Text style={styles.italic}>{t.text('products_page_new')}</Text>
        )}
        <IconButton
          icon="delete-outline"
          testID={`${id}-remove`}
          accessibilityLabel={t.text('generic_remove')}
          disabled={activeCount <= 1}
          onPress={() => bloc.removePreSelectedSKU(template.key)}
        />
      </View>
      <View style={styles.entries}>
        <View style={styles.quantity}>
          <TextInput
            dense
            mode="outlined"
            testID={`${id}-quantity`}
            placeholder="Quantity"
            maxLength={128}
            value={template.quantity}
            error={errors?.quantity !== undefined}
            onChangeText={(text) => bloc.updatePreSelectedSKUQuantity(template.key, text)}
          />
        </View>
        <UnitDropDown bloc={bloc} template={template} />
        <View style={styles.price}>
          <TextInput
            dense
            mode="outlined"
            testID={`${id}-price`}
            keyboardType="decimal-pad"
            left={<TextInput.Affix text="₹" />}
            value={template.originalPrice}
            error={errors?.price !== undefined}
            onChangeText={(text) => bloc.updatePreSelectedSKUTotalPrice(template.key, text)}
          />
        </View>
      </View>
      {errors?.quantity ? <HelperText type="error">{errors.quantity}</HelperText> : null}
      {errors?.price ? <HelperText type="error">{errors.price}</HelperText> : null}
      <VariationCardDiscount
        bloc={bloc}
        template={template}
        isEditable
        ticked={discountTicked}
        onTicked={onDiscountTicked}
        error={errors?.discount}
      />
    </View>
  );
});

/**
 * Restoring goes by the template's key through the holder; the card drops out of the sheet when
 * the state no longer lists it as removed.
 */
export const RestoreVariationCard = React.memo(function RestoreVariationCard({
  template,
  bloc,
}: {
  template: MkProductSKUTamplate;
  bloc: MkEditProductBloc;
}) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // One frame for both read-only values; the price adds right alignment on top of it.
  const frame = [styles.frame, { borderColor: colors.dividerColor }];
  // The discount box is derived from the stored text, as there is no ticking here: '40' shows it
  // ticked with the amount, while '0' or a text that is no number, whose NaN is not above 0, shows
  // it unticked.
  return (
    <View
      testID={`restore-${template.key}`}
      style={[styles.card, { borderBottomColor: colors.dividerColor }]}
    >
      <Text>{`SKU: ${template.skuCode ?? ''}`}</Text>
      <View style={styles.entries}>
        <Text style={frame}>{`${template.quantity} ${template.unit}`}</Text>
        <Text style={[frame, styles.readOnlyPrice]}>{`₹ ${template.originalPrice}`}</Text>
        <IconButton
          icon="restore"
          testID={`restore-${template.key}-button`}
          accessibilityLabel={t.text('products_page_restore_variations')}
          onPress={() => bloc.restorePreSelectedSKU(template.key)}
        />
      </View>
      <VariationCardDiscount
        bloc={bloc}
        template={template}
        isEditable={false}
        ticked={Number(template.discountedPrice) > 0}
      />
    </View>
  );
});

/**
 * The quantity has a fixed width and the price takes what the unit button leaves. The reversed row
 * puts the unit button's arrow after its text, and the 70% limit makes a long unit list scroll
 * inside its dialog.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 8, borderBottomWidth: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  italic: { fontStyle: 'italic' },
  entries: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quantity: { width: 70 },
  price: { flex: 1 },
  discountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  discountBox: { flexDirection: 'row', alignItems: 'center' },
  discountField: { flex: 1, maxWidth: 180 },
  readOnlyPrice: { textAlign: 'right' },
  units: { margin: 32, maxHeight: '70%', borderRadius: 8 },
  unitButton: { flexDirection: 'row-reverse' },
  frame: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
});
