// Actions of the store tab that open other pages.
import React from 'react';

import type { MkAddressBloc } from '../data/bloc/mk_address/mk_address_bloc';
import type { MkBusinessProfileBloc } from '../data/bloc/mk_business_profile/mk_business_profile_bloc';
import { NavigationHandler } from '../utils/navigation_delegate';
import { MkEditBusinessAddressPage } from './mk_edit_business_address_page';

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
};
