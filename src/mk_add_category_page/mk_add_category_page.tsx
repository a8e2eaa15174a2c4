// The category import page of "/mk_add_category": tick master child categories and add them to
// the selected store; the page hands the created categories back to the category picker.
import React, { memo, useCallback } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import {
  MasterImportButton,
  masterPageStyles as styles,
} from '../mk_catalogue_page/widgets/master_import_button';
import { MkSubCategoryList } from '../mk_catalogue_page/widgets/master_child_list';
import { CategoryList } from '../mk_catalogue_page/widgets/master_parent_list';
import { MkCatalogueSearchBar } from '../mk_catalogue_page/widgets/mk_catalogue_search_bar';
import { MkCatalogueBlocToken } from '../scope_tokens';
import { fillTemplate } from '../utils/store_timing_utility';
import { CustomToast } from '../utils/toast_delegate';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocSelector } from '../utils/use_bloc_state';
import { showFailedAlertDialog } from '../widgets/alert_dialogs';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { useScoped } from '../widgets/dependency_scope_provider';
import { CategoryListRow } from '../widgets/category_list_row';

/** A child category here is a leaf: tapping the row ticks it, as the checkbox does. */
const MasterCategoryChoice = memo(function MasterCategoryChoice({ childId }: { childId: number }) {
  const bloc = useScoped(MkCatalogueBlocToken);
  // Picks out just this child's entry, so the row is tied to its own category rather than to the
  // whole list.
  const child = useBlocSelector(bloc, (state) => state.childrenById.get(childId));
  // An id with no entry in the state draws nothing, which covers a child that has gone while its
  // row is still mounted.
  if (!child) return null;
  // The two handlers differ in where the new value comes from: the box reports it, while the row
  // has to negate the current one. Both then make the same bloc call, so an unticked child becomes
  // ticked either way.
  return (
    <CategoryListRow
      testID={`master-child-${childId}`}
      title={child.name}
      description={child.description}
      checked={child.isSelected}
      busy={child.isSelecting}
      flush
      onCheck={(isTicked) => bloc.selectChildCategoryInAddCategoryPage(childId, isTicked)}
      onTap={() => bloc.selectChildCategoryInAddCategoryPage(childId, !child.isSelected)}
    />
  );
});

/**
 * Defined outside the component so that it is one and the same function on every redraw.
 */
const renderChild = (childId: number) => <MasterCategoryChoice childId={childId} />;

/**
 * Joins the search field, the parent list and the import button around one bloc. Ticks made in the
 * rows change the bloc's count, the button shows that count, and pressing it starts the import.
 */
export function MkAddCategoryPage() {
  const bloc = useScoped(MkCatalogueBlocToken);
  const t = useAppTranslations();
  const isSubmitting = useBlocSelector(bloc, (state) => state.isSubmitting);
  const count = useBlocSelector(bloc, (state) => state.numberOfSelectedChildCategories);
  // Stays the same function across redraws, so a changed count or submitting flag does not give
  // the parent list a new renderer. The empty dependency list is correct only while `renderChild`
  // remains a module constant.
  const childList = useCallback(
    (parentId: number) => <MkSubCategoryList parentId={parentId} renderChild={renderChild} />,
    [],
  );

  // The outcome arrives through the two callbacks, not through the returned promise, which is
  // dropped.
  const addTicked = () =>
    void bloc.addCategoriesFromMasterCatalogue({
      // Receives the categories actually created, which can outnumber the ticks: two ticked
      // children whose parent the store lacked come back as three. The toast therefore counts this
      // list and not the ticks.
      onSuccess: (categories) => {
        CustomToast.showToast(
          fillTemplate(t.text('add_category_page_creation_success_toast'), categories.length),
          'long',
        );
        // Closes the page and delivers the list to whoever opened it, so a caller gets a result
        // only after a successful import.
        NavigationHandler.pop(categories);
      },
      // Does not pop: the page stays open behind the dialog, so the merchant can try again from
      // there.
      onFailure: (message) => void showFailedAlertDialog(t, message),
    });

  // The count goes to the button twice, once as a number and once written into its second line,
  // where two ticks end the text with 2.
  return (
    <BackArrowPage
      title={t.text('category_page_add_category')}
      testID="add-category-page"
      backTestID="add-category-back"
    >
      <View style={styles.body}>
        <MkCatalogueSearchBar />
        <Text style={styles.help}>{t.text('add_category_page_help')}</Text>
        <View style={styles.fill}>
          <CategoryList childList={childList} />
        </View>
        <MasterImportButton
          testID="add-category-submit"
          count={count}
          isSubmitting={isSubmitting}
          firstLine={t.text('add_category_page_button_first_line')}
          secondLine={fillTemplate(t.text('add_category_page_button_second_line'), count)}
          onPress={addTicked}
        />
      </View>
    </BackArrowPage>
  );
}
