// "/edit-category": a category's new name and, for a top-level one, its pictures.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { MkEditCategoryBloc } from '../data/bloc/mk_edit_category/mk_edit_category_bloc';
import { LoadingState } from '../data/constants/state_constants';
import type { MkCategory } from '../data/model/mk_categories';
import { PictureStrip } from '../mk_product_detail_page/picture_strip';
import { MkEditCategoryBlocToken } from '../scope_tokens';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { Validators } from '../utils/validators';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { DependencyScopeProvider, useScoped } from '../widgets/dependency_scope_provider';
import { VnSubmitButton } from '../widgets/vn_submit_button';
import { CATEGORY_NAME_MAX } from './mk_add_sub_category_page';
import { editCategoryScope } from './category_scopes';

/** The category's pictures. */
export function MkCategoryImageList({ bloc }: { bloc: MkEditCategoryBloc }) {
  // Finished and running uploads are two separate lists in the bloc, and each kind has its own
  // removal method, so the two remove handlers can't be swapped.
  const { uploadedImages, uploadingImages } = useBlocState(bloc);
  return (
    <PictureStrip
      testID="category-pictures"
      uploaded={uploadedImages}
      uploading={uploadingImages}
      onAdd={() => void bloc.selectAndUploadImage()}
      onRemoveUploaded={(image) => bloc.removeUploadedImage(image)}
      onRemoveUploading={(file) => bloc.removeUploadableImage(file)}
    />
  );
}

/**
 * Has to be drawn below the provider in MkEditCategoryPage, because useScoped finds the bloc
 * there. The category prop decides just whether pictures are shown; the name in the field comes
 * from the bloc's state.
 */
function EditCategoryForm({ category }: { category: MkCategory }) {
  const bloc = useScoped(MkEditCategoryBlocToken);
  const state = useBlocState(bloc);
  const t = useAppTranslations();
  // Keeps the form quiet until the first save. With an empty name no error shows at first;
  // pressing save sets this, the error appears, and since it is worked out again on each redraw,
  // it goes once the name passes the check.
  const [checked, setChecked] = useState(false);
  const error = checked ? Validators.requiredValueCheck(state.name, t) : null;

  const submit = async () => {
    // Set before the check below, so that a refused save also shows its message under the field.
    setChecked(true);
    // Reads the bloc's present state rather than the one captured by the last draw, so the name
    // checked is the one held at the moment of the press.
    if (Validators.requiredValueCheck(bloc.getState().name, t)) return;
    const updated = await bloc.updateCategory();
    // The updated category is handed to the page that opened this one. Without a result the form
    // stays open with the typed text, so the user can save again.
    if (updated) NavigationHandler.pop(updated);
  };

  // The loose comparison with null takes both null and undefined as top-level, while a parent id
  // of 0 would still mean a sub category. The save button lies outside the scroll view, so it
  // stays in place while the form scrolls, and taps reach the form's controls while the keyboard
  // is open.
  return (
    <BackArrowPage
      title={t.text('category_page_edit_category')}
      testID="edit-category-page"
      backTestID="edit-category-back"
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {category.parentCategoryId == null ? (
          <View style={styles.pictures}>
            <MkCategoryImageList bloc={bloc} />
          </View>
        ) : null}
        <TextInput
          mode="outlined"
          testID="category-name"
          label={t.text('category_page_category_name')}
          value={state.name}
          maxLength={CATEGORY_NAME_MAX}
          error={error !== null}
          onChangeText={(text) => bloc.setName(text)}
        />
        {error ? <HelperText type="error">{error}</HelperText> : null}
      </ScrollView>
      <View style={styles.floating} testID="category-save">
        <VnSubmitButton
          text={t.text('generic_save')}
          isEnabled
          isLoading={state.loadingState === LoadingState.LOADING}
          onPressed={() => void submit()}
        />
      </View>
    </BackArrowPage>
  );
}

/** The page with its own holder, made from the category it edits. */
export function MkEditCategoryPage({ category }: { category: MkCategory }) {
  // The bloc is made from this category's scope entries, and the form gets the same category, so
  // the two describe one and the same item.
  return (
    <DependencyScopeProvider entries={editCategoryScope(category)}>
      <EditCategoryForm category={category} />
    </DependencyScopeProvider>
  );
}

/**
 * The floating style spans the full width to centre the button 24 above the bottom edge.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  pictures: { marginBottom: 16 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
