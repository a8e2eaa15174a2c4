// A variant's price with its inline editor: a tap opens the editor, losing focus ends the edit,
// and only a changed, valid amount is handed on.
import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkSku } from '../../data/model/mk_product';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { withRupeePrefix } from '../../utils/extensions';
import { CustomToast } from '../../utils/toast_delegate';
import { Validators } from '../../utils/validators';
import { initialPriceText, priceEditOf } from '../price_rules';

interface Props {
  sku: MkSku;
  /**
   * Receives the amount that priceEditOf worked out. Prices are held in paise and divided by 100
   * for display, so 12550 goes to the rupee prefix as 125.5.
   */
  onPriceChanged: (paise: number) => void;
}

// Digits and the point; the bar is let through and then fails the check, as typed.
const PRICE_CHARACTERS = /[^0-9|.]/g;

/**
 * The memo skips a redraw only while both props keep their references; a parent that builds a new
 * callback on every render redraws each price with it.
 */
export const SkuPrice = memo(function SkuPrice({ sku, onPriceChanged }: Props) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  const [isEditing, setEditing] = useState(false);
  // Set once: a later edit starts from the text last typed, not from the price shown.
  const [priceText, setPriceText] = useState(() => initialPriceText(sku));
  // Null while the plain price is drawn, because the TextInput is mounted only during an edit;
  // hence the optional calls on it.
  const input = useRef<TextInput>(null);
  const id = sku.skuId;

  // Focus has to wait for the effect: when the tap sets isEditing the input does not exist yet,
  // and the ref is filled only once the editor has been committed.
  useEffect(() => {
    if (isEditing) input.current?.focus();
  }, [isEditing]);

  // Runs on blur, and the submit key merely blurs the field, so both ways of leaving come through
  // here. The editor closes whatever the outcome: a refused text gives a toast, a "send" edit
  // passes its paise on, and any other kind ends silently. The price then drawn comes from sku, so
  // it changes only when the parent supplies a new one.
  const endEdit = () => {
    setEditing(false);
    const edit = priceEditOf(priceText, sku);
    if (edit.kind === 'refused') CustomToast.showToast(t.text(edit.toastKey));
    else if (edit.kind === 'send') onPriceChanged(edit.paise);
  };

  if (!isEditing) {
    // A missing original price counts as 0, and 0 draws no struck-through text. With 20000 the row
    // shows 200 struck through under the base price.
    const original = sku.originalPrice ?? 0;
    return (
      <Pressable
        onPress={() => setEditing(true)}
        style={styles.display}
        testID={`sku-price-${id}`}
        accessibilityRole="button"
      >
        <Text style={[textStyles.body1, styles.price, { color: colors.primaryColor }]}>
          {withRupeePrefix((sku.basePrice ?? 0) / 100)}
        </Text>
        {original > 0 ? (
          <Text
            style={[styles.original, { color: colors.disabledAreaColor }]}
            testID={`sku-original-price-${id}`}
          >
            {withRupeePrefix(original / 100)}
          </Text>
        ) : null}
      </Pressable>
    );
  }

  // Worked out again on each keystroke to colour the underline and show the message. It does not
  // hold the user in the field; what happens to the text on leaving is decided by priceEditOf in
  // endEdit.
  const error = Validators.validateSkuPrice(priceText, t);
  return (
    <View style={styles.display}>
      <TextInput
        ref={input}
        value={priceText}
        onChangeText={(text) => setPriceText(text.replace(PRICE_CHARACTERS, ''))}
        onBlur={endEdit}
        onSubmitEditing={() => input.current?.blur()}
        keyboardType="decimal-pad"
        textAlign="right"
        style={[
          textStyles.body1,
          styles.input,
          error ? { borderBottomColor: colors.warningColor } : null,
        ]}
        testID={`sku-price-input-${id}`}
        aria-label={t.text('products_page_price')}
      />
      {error ? (
        <HelperText type="error" style={styles.error} testID={`sku-price-error-${id}`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  display: { flex: 3, paddingHorizontal: 12, paddingVertical: 8, alignItems: 'flex-end' },
  price: { fontSize: 16 },
  original: { fontSize: 12, textDecorationLine: 'line-through' },
  input: {
    alignSelf: 'stretch',
    paddingVertical: 2,
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  error: { paddingHorizontal: 0, textAlign: 'right' },
});
