// Actions of the store tab that open other pages and send what they give back.
import React from 'react';

import type { Translator } from '../app_translations';
import { ROUTES } from '../app_routes';
import type { MkAddressBloc } from '../data/bloc/mk_address/mk_address_bloc';
import type { MkBusinessProfileBloc } from '../data/bloc/mk_business_profile/mk_business_profile_bloc';
import type { TextDraft } from '../data/bloc/mk_business_profile/text_draft';
import { ShoppingListInfo } from '../data/model/shopping_list_info';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';
import { Validators, type FieldValidator } from '../utils/validators';
import { MkEditBaseTextPage, type SubmitDraft } from './mk_edit_base_text_page';
import { MkEditBusinessAddressPage } from './mk_edit_business_address_page';
import { PhoneLandlineScreen } from './phone_landline_screen';

/**
 * Each kind is a key of textEditors and also part of the page's test id, as in edit-name-page.
 */
export type TextEditorKind = 'name' | 'description' | 'notice' | 'email';

/**
 * What differs between the text editors. The submit function gets only callbacks and no text, so
 * the draft must be the one belonging to the bloc that submits.
 */
interface TextEditor {
  draft: TextDraft;
  titleKey: string;
  labelKey: string;
  submit: SubmitDraft;
  maxLength: number;
  /**
   * Left out where an empty text is a valid value.
   */
  validator?: FieldValidator;
}

/** A store name is required; a description or notice may be emptied. */
const textEditors: Record<TextEditorKind, (bloc: MkBusinessProfileBloc) => TextEditor> = {
  // Entries are functions of the bloc, so the draft and the submit call are tied to the same
  // holder on each opening.
  name: (bloc) => ({
    draft: bloc.nameController,
    titleKey: 'profile_page_update_business_name',
    labelKey: 'profile_page_business_name',
    // Wrapped in an arrow function so that updateName is called on the bloc and keeps its this.
    submit: (onSuccess, onFail) => bloc.updateName(onSuccess, onFail),
    maxLength: 64,
    validator: Validators.requiredValueCheck,
  }),
  description: (bloc) => ({
    draft: bloc.descriptionController,
    titleKey: 'profile_page_update_business_description',
    labelKey: 'profile_page_business_description',
    submit: (onSuccess, onFail) => bloc.updateDescription(onSuccess, onFail),
    maxLength: 512,
  }),
  notice: (bloc) => ({
    draft: bloc.noticeController,
    titleKey: 'profile_page_update_business_notice',
    labelKey: 'profile_page_update_business_notice_label',
    submit: (onSuccess, onFail) => bloc.updateNotice(onSuccess, onFail),
    maxLength: 127,
  }),
  // The one text editor besides the name that has a validator; a malformed address is refused in
  // the page and no request is made.
  email: (bloc) => ({
    draft: bloc.notificationEmailController,
    titleKey: 'profile_page_add_notification_email',
    labelKey: 'profile_page_email_id',
    submit: (onSuccess, onFail) => bloc.addNotificationEmail(onSuccess, onFail),
    maxLength: 127,
    validator: Validators.emailValidator,
  }),
};

/** A toast of the refused answer's message, or of the generic failure text. */
export const showUpdateFailure = (error?: unknown) => CustomToast.showErrMessage(error ?? {});

/**
 * The methods call each other through this constant and not through this, so they can be handed
 * around as plain functions.
 */
export const CommonFunctionsStoreScreen = {
  /**
   * Opens the address editor; once it has closed, however, the picker starts afresh, so a
   * discarded or saved pick is not offered again.
   */
  async addAddress(profileBloc: MkBusinessProfileBloc, addressBloc: MkAddressBloc): Promise<void> {
    // Settles when the editor closes, whatever the outcome. Resetting before that would clear the
    // pick while the editor may still be using it.
    await NavigationHandler.pushPage(() =>
      React.createElement(MkEditBusinessAddressPage, { profileBloc }),
    );
    addressBloc.reset();
  },

  /** Opens an editor page on a draft, seeded as the holder seeds it; waits until it closes. */
  async openOnDraft(
    profileBloc: MkBusinessProfileBloc,
    draft: TextDraft,
    page: () => React.ReactElement,
  ): Promise<void> {
    // Has to come before the push, because the page shows the draft's text as soon as it is drawn.
    profileBloc.openDraft(draft);
    try {
      await NavigationHandler.pushPage(page);
    } finally {
      // Runs even if the push fails, and the error still reaches the caller. Closing does not have
      // to empty the text: an abandoned e-mail address is offered again at the next opening, while
      // a description is taken from the store anew.
      draft.close();
    }
  },

  editText(profileBloc: MkBusinessProfileBloc, t: Translator, editor: TextEditorKind) {
    // Resolved once per opening, so the page edits the same draft that openOnDraft opens and
    // closes.
    const { draft, titleKey, labelKey, submit, maxLength, validator } =
      textEditors[editor](profileBloc);
    // The returned promise settles when the editor closes, not when a save succeeds. Title and
    // label are translated inside the builder, that is, when the page is made.
    return CommonFunctionsStoreScreen.openOnDraft(profileBloc, draft, () =>
      React.createElement(MkEditBaseTextPage, {
        bloc: profileBloc,
        title: t.text(titleKey),
        label: t.text(labelKey),
        submit,
        controller: draft,
        maxLength,
        validator,
        multiline: editor !== 'name' && editor !== 'email',
        keyboardType: editor === 'email' ? 'email-address' : 'default',
        testID: `edit-${editor}-page`,
      }),
    );
  },

  // The four short forms below fix the kind, so callers need not know the table's keys.
  editName: (bloc: MkBusinessProfileBloc, t: Translator) =>
    CommonFunctionsStoreScreen.editText(bloc, t, 'name'),
  addDescription: (bloc: MkBusinessProfileBloc, t: Translator) =>
    CommonFunctionsStoreScreen.editText(bloc, t, 'description'),
  addNotice: (bloc: MkBusinessProfileBloc, t: Translator) =>
    CommonFunctionsStoreScreen.editText(bloc, t, 'notice'),
  addNotificationEmail: (bloc: MkBusinessProfileBloc, t: Translator) =>
    CommonFunctionsStoreScreen.editText(bloc, t, 'email'),

  // Phones have a page of their own for the mobile and landline switch, but the draft goes through
  // the same opening and closing steps as the text editors.
  addPhone(profileBloc: MkBusinessProfileBloc): Promise<void> {
    return CommonFunctionsStoreScreen.openOnDraft(profileBloc, profileBloc.phoneController, () =>
      React.createElement(PhoneLandlineScreen, {
        bloc: profileBloc,
        // The callbacks are passed on as one value here, unlike the separate success and failure
        // functions of the text editors.
        submit: (callbacks) => profileBloc.addPhone(callbacks),
        phoneController: profileBloc.phoneController,
      }),
    );
  },

  /** Sends the picked categories; leaving the picker, or an unchanged choice, sends nothing. */
  async addOrEditBusinessCategories(profileBloc: MkBusinessProfileBloc, t: Translator) {
    // With no selected store, or a store without categories, the picker starts from an empty list.
    const current = profileBloc.getState().selectedBusiness?.businessCategories ?? [];
    // The spread gives the picker its own array. Ticks made there in place would otherwise change
    // the categories held in the bloc's state, even if the user then leaves without confirming.
    const picked = await NavigationHandler.pushNamed(ROUTES.BUSINESS_CATEGORIES_PICKER, [
      ...current,
    ]);
    // Only a missing result stops here. An empty array is truthy and goes on, since it is a
    // confirmed choice of no categories.
    if (!picked) return;
    // The choice is not compared with the current one here, so leaving out an unchanged one is up
    // to the bloc. Categories without an id are dropped: ids 7, undefined and 3 become [7, 3].
    await profileBloc.updateBusinessCategories(
      picked.flatMap((category) => (category.bcat === undefined ? [] : [category.bcat])),
      () => CustomToast.showToast(t.text('categories_updated_success')),
      () => CustomToast.showToast(t.text('categories_updation_failed')),
    );
  },

  /** Sends the shopping-list setting when the editor gives back a different one. */
  async configureShoppingList(profileBloc: MkBusinessProfileBloc) {
    // A store without the setting starts from a disabled one. The same object is used for the
    // comparison below, so confirming that default as it is sends nothing.
    const current =
      profileBloc.getState().selectedBusiness?.shoppingListInfo ??
      ShoppingListInfo.create(false, null);
    const result = await NavigationHandler.pushNamed(ROUTES.EDIT_SHOPPING_LIST, current);
    // Covers both ways of changing nothing: leaving the editor without a result, and giving back a
    // setting equal to the current one.
    if (!result || ShoppingListInfo.equals(result, current)) return;
    await profileBloc.updateShoppingListConfiguration(
      result,
      () => CustomToast.showToast('Configure shopping list update success'),
      () => CustomToast.showToast('Configure shopping list update failed'),
    );
  },
};
