// The product-name field of a new product: typing suggests master-catalogue products, and
// picking one fills the editor from it.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Surface, TextInput } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { MkMasterCatalogueSearchedProduct } from '../data/model/mk_master_catalogue_models';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { MkEditProductBlocToken } from '../scope_tokens';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { useTypeAhead } from '../widgets/use_type_ahead';
import { CategoryListRow } from '../widgets/category_list_row';

/**
 * Used both as the field's input limit and in the counter below it, so "Tea" shows 3/128 and the
 * two cannot drift apart.
 */
export const PRODUCT_NAME_MAX = 128;
/** The pause after a keystroke before the suggestions are asked for. */
export const SUGGESTION_DELAY_MS = 300;

/**
 * The name itself lives in the bloc; this component holds only whether the suggestions are open. A
 * given `error` marks the field and takes the counter's place in the help line.
 */
export function MkAddMenuSearchBar({ error }: { error?: string }) {
  const bloc = useScoped(MkEditProductBlocToken);
  const { name } = useBlocState(bloc);
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Open from a keystroke until a pick; a blur must not hide a row the merchant is tapping.
  const [open, setOpen] = useState(false);
  // Keeps the same function for as long as the bloc is the same, so a redraw does not hand the
  // type-ahead hook a new search.
  const search = useCallback((text: string) => bloc.productSearch(text), [bloc]);
  // The hook watches the bloc's name, not the raw keystrokes, so it also sees a name that changed
  // in some other way; `open` tells it whether the merchant is typing.
  const { hits, clear } = useTypeAhead(name, open, search, SUGGESTION_DELAY_MS);

  // Closes and empties the list before the bloc takes the hit over. Since only typing sets `open`
  // again, a name filled in from the pick does not bring the list back.
  const pick = (hit: MkMasterCatalogueSearchedProduct) => {
    setOpen(false);
    clear();
    void bloc.onSuggetionSelected(hit);
  };

  return (
    <View style={styles.area}>
      <TextInput
        mode="outlined"
        testID="product-name"
        label={t.text('products_page_product_name')}
        value={name}
        maxLength={PRODUCT_NAME_MAX}
        style={[styles.field, { backgroundColor: colors.backgroundColor }]}
        error={error !== undefined}
        onChangeText={(text) => {
          setOpen(true);
          // Emptying the field drops the old hits at once, without waiting out the delay.
          if (text === '') clear();
          // The field shows the bloc's name, so without this call the typed text would not stay.
          bloc.setName(text);
        }}
      />
      <HelperText type={error ? 'error' : 'info'} testID="product-name-help">
        {error ?? `${name.length}/${PRODUCT_NAME_MAX}`}
      </HelperText>
      {hits.length > 0 && open ? (
        <Surface elevation={2} style={styles.suggestions} testID="product-name-suggestions">
          {hits.map((hit, index) => (
            <CategoryListRow
              key={`${hit.productMasterId ?? 'hit'}-${index}`}
              testID={`product-suggestion-${index}`}
              title={hit.productName ?? ''}
              picture={{ uri: hit.productImage }}
              description={hit.productDesc ?? ''}
              onTap={() => pick(hit)}
              flush
            />
          ))}
        </Surface>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginBottom: 8 },
  field: { fontStyle: 'italic' },
  suggestions: { borderRadius: 8, paddingHorizontal: 8, marginBottom: 8 },
});
