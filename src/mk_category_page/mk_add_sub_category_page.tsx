// "/add-sub-category": names a new sub category under a top-level one and hands it back.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { MkAddSubCategoryPageParams } from '../data/model/catalogue_route_contracts';
import { MkAddCategoryBlocToken } from '../scope_tokens';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { Validators } from '../utils/validators';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { useScoped } from '../widgets/dependency_scope_provider';
import { VnSubmitButton } from '../widgets/vn_submit_button';

/**
 * Applied through the field's maxLength, so input beyond it never reaches the bloc by typing.
 */
export const CATEGORY_NAME_MAX = 128;

/**
 * The typed name lives in the bloc, and only the flag for showing errors is local. The parent's id
 * and name come from the route's parameters.
 */
export function MkAddSubCategoryPage({ param }: { param: MkAddSubCategoryPageParams }) {
  const bloc = useScoped(MkAddCategoryBlocToken);
  const state = useBlocState(bloc);
  const t = useAppTranslations();
  // False until the first press on save, so an untouched field shows no error. From then on the
  // error is worked out from the name at each render and disappears as soon as the name is valid.
  const [checked, setChecked] = useState(false);
  const error = checked ? Validators.requiredValueCheck(state.name, t) : null;

  // The flag is set before the check, so a refused name gets its message. The check reads the
  // bloc's state at the moment of the press, not the one captured by the last render. A name of
  // three spaces stops here and no request is sent.
  const submit = () => {
    setChecked(true);
    if (Validators.requiredValueCheck(bloc.getState().name, t)) return;
    // The category handed to the callback becomes the result of this route, for the page that
    // pushed it.
    void bloc.addSubCategory(param.categoryId, (category) => NavigationHandler.pop(category));
  };

  // The title joins its two parts directly, so a gap between them has to come from the
  // translation. The save button stays enabled for a blank name, because pressing it is what
  // brings up the error.
  return (
    <BackArrowPage
      title={`${t.text('category_page_add_sub_category')}${param.categoryName}`}
      testID="add-sub-category-page"
      backTestID="add-sub-category-back"
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextInput
          mode="outlined"
          testID="sub-category-name"
          label={t.text('category_page_sub_category_name')}
          value={state.name}
          maxLength={CATEGORY_NAME_MAX}
          error={error !== null}
          onChangeText={(text) => bloc.setName(text)}
        />
        {error ? <HelperText type="error">{error}</HelperText> : null}
      </ScrollView>
      <View style={styles.floating} testID="sub-category-save">
        <VnSubmitButton
          text={t.text('generic_save')}
          isEnabled
          isLoading={state.isSubmitting}
          onPressed={submit}
        />
      </View>
    </BackArrowPage>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
