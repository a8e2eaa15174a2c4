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
import { RouteNotFoundPage } from '../widgets/route_not_found_page';
import { MkEditBusinessAddressPage } from './mk_edit_business_address_page';

/** A toast of the refused answer's message, or of the generic failure text. */
export const showUpdateFailure = (error?: unknown) => CustomToast.showErrMessage(error ?? {});

export const CommonFunctionsStoreScreen = {
  /**
   * Opens the address editor; once it has closed, however, the picker starts afresh, so a
   * discarded or saved pick is not offered again.
   */
  async addAddress(profileBloc: MkBusinessProfileBloc, addressBloc: MkAddressBloc): Promise<void> {
    await NavigationHandler.pushPage(() =>
      React.createElement(MkEditBusinessAddressPage, { profileBloc }),
    );
    addressBloc.reset();
  },

  /**
   * Opens the text editor of a draft, seeded from the store; the editors land with their own
   * page, which opens the route-not-found page under its name until then.
   */
  async editText(
    profileBloc: MkBusinessProfileBloc,
    draft: TextDraft,
    page: string,
  ): Promise<void> {
    profileBloc.openDraft(draft);
    try {
      await NavigationHandler.pushPage(() =>
        React.createElement(RouteNotFoundPage, { name: page }),
      );
    } finally {
      draft.close();
    }
  },

  /** Sends the picked categories; leaving the picker, or an unchanged choice, sends nothing. */
  async addOrEditBusinessCategories(profileBloc: MkBusinessProfileBloc, t: Translator) {
    const current = profileBloc.getState().selectedBusiness?.businessCategories ?? [];
    const picked = await NavigationHandler.pushNamed(ROUTES.BUSINESS_CATEGORIES_PICKER, [
      ...current,
    ]);
    if (!picked) return;
    await profileBloc.updateBusinessCategories(
      picked.flatMap((category) => (category.bcat === undefined ? [] : [category.bcat])),
      () => CustomToast.showToast(t.text('categories_updated_success')),
      () => CustomToast.showToast(t.text('categories_updation_failed')),
    );
  },

  /** Sends the shopping-list setting when the editor gives back a different one. */
  async configureShoppingList(profileBloc: MkBusinessProfileBloc) {
    const current =
      profileBloc.getState().selectedBusiness?.shoppingListInfo ??
      ShoppingListInfo.create(false, '');
    const result = await NavigationHandler.pushNamed(ROUTES.EDIT_SHOPPING_LIST, current);
    if (!result || ShoppingListInfo.equals(result, current)) return;
    await profileBloc.updateShoppingListConfiguration(
      result,
      () => CustomToast.showToast('Configure shopping list update success'),
      () => CustomToast.showToast('Configure shopping list update failed'),
    );
  },
};
