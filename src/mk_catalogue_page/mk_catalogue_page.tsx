// The product import page of "/mk_catalogue": browse or search the master catalogue, tick whole
// child categories or single products, and import them all into the selected store.
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { MkCatalogueBlocToken } from '../scope_tokens';
import { fillTemplate } from '../utils/store_timing_utility';
import { CustomToast } from '../utils/toast_delegate';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocSelector } from '../utils/use_bloc_state';
import { showFailedAlertDialog } from '../widgets/alert_dialogs';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { useScoped } from '../widgets/dependency_scope_provider';
import { MasterImportButton, masterPageStyles as styles } from './widgets/master_import_button';
import { MkSubCategoryList } from './widgets/master_child_list';
import { CategoryList } from './widgets/master_parent_list';
import { MkExpandableSubCategory } from './widgets/master_products_list';
import { MkCatalogueSearchBar } from './widgets/mk_catalogue_search_bar';

/**
 * Lives outside the component, so the childList callback below can use it and still have an empty
 * dependency list.
 */
const renderChild = (childId: number) => <MkExpandableSubCategory childId={childId} />;

/**
 * Reads just the submit flag and the number of ticked products. The search bar, the lists and the
 * rows take the same bloc from the scope and read their own parts of its state, so nothing but
 * childList and the button's props is passed down.
 */
export function MkCatalogue() {
  const bloc = useScoped(MkCatalogueBlocToken);
  const t = useAppTranslations();
  const isSubmitting = useBlocSelector(bloc, (state) => state.isSubmitting);
  const count = useBlocSelector(bloc, (state) => state.numberOfSelectedProducts);
  // Must keep its identity between renders: CategoryList builds renderItem from it and the
  // memoised parent rows receive it as a prop. A new function per render would redraw the mounted
  // parent rows each time the count changes by one tick.
  const childList = useCallback(
    (parentId: number) => <MkSubCategoryList parentId={parentId} renderChild={renderChild} />,
    [],
  );

  // The outcome arrives through the two callbacks, so the promise is dropped. A second press
  // during an import is held off by MasterImportButton, which is disabled while isSubmitting is
  // true.
  const importTicked = () =>
    void bloc.createBusinessCatalogue({
      // Success is the one outcome that leaves the page; a failure shows its message over the page
      // and stays.
      onSuccess: () => {
        CustomToast.showToast(t.text('master_catalogue_page_creation_success_toast'), 'long');
        NavigationHandler.pop();
      },
      // A refusal keeps the ticks, so the merchant can try again.
      onFailure: (message) => void showFailedAlertDialog(t, message),
    });

  return (
    <BackArrowPage
      title={t.text('master_catalogue_page_title')}
      testID="master-catalogue-page"
      backTestID="master-catalogue-back"
    >
      <View style={styles.body}>
        <MkCatalogueSearchBar />
        <Text style={styles.help}>{t.text('master_catalogue_page_help')}</Text>
        <View style={styles.fill}>
          <CategoryList childList={childList} />
        </View>
        <MasterImportButton
          testID="master-import"
          count={count}
          isSubmitting={isSubmitting}
          firstLine={t.text('master_catalogue_page_button_first_line')}
          secondLine={fillTemplate(t.text('master_catalogue_page_button_second_line'), count)}
          onPress={importTicked}
        />
      </View>
    </BackArrowPage>
  );
}
