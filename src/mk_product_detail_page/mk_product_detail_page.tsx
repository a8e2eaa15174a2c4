// The product editor of "/view-menu-item": a new product, or an existing one to change or delete.
// The form draws the editor's holder and hands every entry to it; it checks only on save.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, Text, TextInput } from 'react-native-paper';

import { ROUTES } from '../app_routes';
import { useAppTranslations } from '../app_translations';
import { LoadingState } from '../data/constants/state_constants';
import {
  MkEditProductResponse,
  type MkProductDetailPageParam,
} from '../data/model/catalogue_route_contracts';
import {
  preSelectedActiveSKUs,
  preSelectedInactiveSKUs,
} from '../data/bloc/mk_edit_product/mk_edit_product_state';
import type { MkProductSKUTamplate } from '../data/bloc/mk_edit_product/sku_template';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { MkAddMenuSearchBar, PRODUCT_NAME_MAX } from '../menu_page/mk_catalogue_searchbar';
import { MkEditProductBlocToken } from '../scope_tokens';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { showConfirmationAlertDialog, showFailedAlertDialog } from '../widgets/alert_dialogs';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { useScoped } from '../widgets/dependency_scope_provider';
import { VnSubmitButton } from '../widgets/vn_submit_button';
import { MkProductItemImageList } from './picture_strip';
import { CategoryChips, CompositionChips } from './product_form_rows';
import { hasDiscount, hasFormErrors, NO_ERRORS, productFormErrors } from './product_form_checks';
import { showRestoreVariationsModel } from './restore_variations_sheet';
import { VariationCard } from './variation_cards';

/**
 * Sets both the limit on the description field and the right side of the counter below it, so a
 * text of 40 characters shows 40/255.
 */
export const PRODUCT_DESCRIPTION_MAX = 255;

/**
 * Whether param.product is present picks the mode: with it the page edits and saves through
 * updateProductFull, without it the page adds through addProductFull. The entries live in the
 * bloc, and only showErrors and the discount ticks are kept here, so a field must write to the
 * bloc for its entry to reach the save.
 */
export function MkProductDetailPage({ param }: { param: MkProductDetailPageParam }) {
  const bloc = useScoped(MkEditProductBlocToken);
  const state = useBlocState(bloc);
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  const product = param.product;
  // Turns true at the first refused save and is not set back, so from then on the errors follow
  // the entries as they are corrected.
  const [showErrors, setShowErrors] = useState(false);
  // The discount boxes the merchant changed; the others show whether a discount is set.
  const [ticks, setTicks] = useState<ReadonlyMap<string, boolean>>(new Map());

  // Once per page, also where React runs effects twice in development.
  const opened = useRef(false);
  // The ref outlives a second run of the effect, so the stored product is not put into the bloc
  // again over entries already made. It also means that a different product passed to the same
  // mounted page is not loaded; another product needs a new mount.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (product) {
      // The product goes into the bloc before its categories are requested, while the add mode has
      // no product to set and asks for all categories instead.
      bloc.setCurrentProduct(product);
      void bloc.getCategories();
    } else {
      void bloc.getAllCategories();
    }
    // Runs in both modes when the page opens. The back arrow runs it again in leave, whereas a
    // successful save or delete pops without it.
    bloc.resetUpdate();
  }, [bloc, product]);

  // The fallback applies only where the map has no entry. A template with a stored discount that
  // the merchant unticked holds false, and ?? keeps that false rather than asking hasDiscount
  // again.
  const isTicked = useCallback(
    (template: MkProductSKUTamplate) => ticks.get(template.key) ?? hasDiscount(template),
    [ticks],
  );
  // Copies the map because React compares state by reference: changing the current map in place
  // would not draw the page again. Building on the current value lets the callback keep one
  // identity without losing a tick made just before.
  const onDiscountTicked = useCallback((key: string, ticked: boolean) => {
    setTicks((current) => new Map(current).set(key, ticked));
  }, []);

  // Gives the shared NO_ERRORS until a save was refused, so an untouched new form shows no
  // complaints. Since isTicked changes with the ticks, ticking a discount box recomputes the
  // errors too.
  const errors = useMemo(
    () => (showErrors ? productFormErrors(state, isTicked, t) : NO_ERRORS),
    [showErrors, state, isTicked, t],
  );

  // Pops without a result, unlike save and delete, which hand a MkEditProductResponse to the page
  // that opened the editor.
  const leave = useCallback(() => {
    bloc.resetUpdate();
    NavigationHandler.pop();
  }, [bloc]);

  const submit = () => {
    // Checks the bloc's current state rather than the one from the last render, so an entry made
    // since then is included. It cannot rely on errors, which stays NO_ERRORS until showErrors is
    // true and would let the first faulty save through.
    if (hasFormErrors(productFormErrors(bloc.getState(), isTicked, t))) {
      setShowErrors(true);
      return;
    }
    // Success closes the page with the response as its result. Failure leaves the page and its
    // entries in place under the alert, so the merchant can save again.
    const callbacks = {
      onSuccess: (response: MkEditProductResponse) => NavigationHandler.pop(response),
      onFailure: ({ message }: { message?: string }) => void showFailedAlertDialog(t, message),
    };
    // The outcome arrives through the callbacks, so the returned value is dropped on purpose.
    void (product ? bloc.updateProductFull(callbacks) : bloc.addProductFull(callbacks));
  };

  // Takes the id as an argument because the delete action is drawn only where productId is
  // defined, which spares a second check here.
  const deleteProduct = async (productId: number) => {
    const confirmed = await showConfirmationAlertDialog(t, {
      titleText: `${t.text('products_page_delete_product')}?`,
    });
    // Only an explicit true goes on to delete; any other answer of the dialog leaves the product
    // alone.
    if (confirmed !== true) return;
    // The page closes only if the bloc reports success, and the deleted() response lets the
    // opening page tell a delete from an ordinary save.
    if (await bloc.deleteProduct(productId)) NavigationHandler.pop(MkEditProductResponse.deleted());
  };

  const addPreSelectedCategory = async () => {
    // Categories without an id are left out of the preselection. The test is for undefined and not
    // for falsy, so ids 3, undefined and 0 give 3 and 0.
    const ids = bloc
      .getState()
      .preSelectedCategories.flatMap((category) =>
        category.categoryId === undefined ? [] : [category.categoryId],
      );
    const chosen = await NavigationHandler.pushNamed(ROUTES.CATEGORIES, ids);
    // Coming back without a result keeps the present selection. An empty list is truthy, so it is
    // still handed to the bloc as the new choice.
    if (chosen) bloc.updatePreSelectedCategories(chosen);
  };

  // Active templates get a card each, and their number goes to every card; the removed ones are
  // only counted, to decide whether the restore link is drawn.
  const active = preSelectedActiveSKUs(state);
  const removedCount = preSelectedInactiveSKUs(state).length;
  // Compares with false, so a new product, or one whose isActive is not set, gets the plain save
  // label. The flag changes only the label; submit runs the same way for a draft.
  const isDraft = state.currentProduct?.isActive === false;
  // A product without an id can still be edited, but it gets no delete action.
  const productId = product?.productId;
  const addVariation = `+ ${t.text('products_page_add_variation')}`;

  return (
    <BackArrowPage
      title={t.text(product ? 'products_page_edit_product' : 'products_page_add_product')}
      testID="product-editor-page"
      backTestID="product-editor-back"
      onBack={leave}
      actions={
        productId !== undefined ? (
          <Appbar.Action
            icon="delete"
            testID="product-editor-delete"
            accessibilityLabel={t.text('products_page_delete_product')}
            onPress={() => void deleteProduct(productId)}
          />
        ) : null
      }
    >
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="product-editor-form"
      >
        <Text style={textStyles.sectionHeading2}>Product Details</Text>
        <CategoryChips
          state={state}
          onAdd={() => void addPreSelectedCategory()}
          onRemove={(id) => bloc.removePreSelectedCategory(id)}
        />
        {product ? (
          <View>
            <TextInput
              mode="outlined"
              testID="product-name"
              label={t.text('products_page_product_name')}
              value={state.name}
              maxLength={PRODUCT_NAME_MAX}
              error={errors.name !== undefined}
              onChangeText={(text) => bloc.setName(text)}
            />
            <HelperText type={errors.name ? 'error' : 'info'} testID="product-name-help">
              {errors.name ?? `${state.name.length}/${PRODUCT_NAME_MAX}`}
            </HelperText>
          </View>
        ) : (
          <MkAddMenuSearchBar error={errors.name} />
        )}
        <TextInput
          mode="outlined"
          testID="product-description"
          label={t.text('products_page_description')}
          value={state.description}
          maxLength={PRODUCT_DESCRIPTION_MAX}
          multiline
          onChangeText={(text) => bloc.setDescription(text)}
        />
        <HelperText type="info">{`${state.description.length}/${PRODUCT_DESCRIPTION_MAX}`}</HelperText>
        {state.hasFoodFilter ? (
          <CompositionChips
            composition={state.composition}
            onChange={(code) => bloc.changeComposition(code)}
          />
        ) : null}
        <Text style={[textStyles.cardTitle, styles.label]}>{t.text('products_page_images')}</Text>
        <MkProductItemImageList bloc={bloc} />
        <View style={styles.variationsHeader}>
          <Text style={textStyles.sectionHeading2}>Variations</Text>
          <Button
            mode="text"
            testID="product-add-variation-top"
            onPress={() => bloc.addPreSelectedSKU()}
          >
            {addVariation}
          </Button>
        </View>
        {active.map((template) => (
          <VariationCard
            key={template.key}
            template={template}
            activeCount={active.length}
            bloc={bloc}
            errors={errors.variations[template.key]}
            discountTicked={isTicked(template)}
            onDiscountTicked={onDiscountTicked}
          />
        ))}
        <View style={styles.listEnd}>
          {removedCount > 0 ? (
            <Text
              testID="product-restore-variations"
              style={[styles.restore, { color: colors.primaryColor }]}
              onPress={() => void showRestoreVariationsModel(bloc)}
            >
              {t.text('products_page_restore_variations')}
            </Text>
          ) : null}
          <Button
            mode="outlined"
            testID="product-add-variation"
            onPress={() => bloc.addPreSelectedSKU()}
          >
            {addVariation}
          </Button>
        </View>
        <View style={styles.spaceForButton} />
      </ScrollView>
      <View style={styles.floating} testID="product-save">
        <VnSubmitButton
          text={t.text(isDraft ? 'products_page_save_and_mark_live' : 'products_page_save')}
          isEnabled
          isLoading={state.loadingState === LoadingState.LOADING}
          onPressed={submit}
        />
      </View>
    </BackArrowPage>
  );
}

/**
 * The save button floats 24 above the bottom edge, outside the scrolled form. The spacer of 100 at
 * the end of the form lets the last row scroll clear of it, so the two must be changed together.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  label: { marginTop: 8, marginBottom: 8 },
  variationsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  listEnd: { alignItems: 'center', paddingTop: 8 },
  restore: {
    alignSelf: 'flex-end',
    textDecorationLine: 'underline',
    fontSize: 12,
    marginBottom: 8,
  },
  spaceForButton: { height: 100 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
