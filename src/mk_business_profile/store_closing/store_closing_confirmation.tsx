// Opens the store-closing sheet. The sheet and its bottom-sheet library load on the first
// opening, not with the store tab.
import React from 'react';

import { openDialog } from '../../widgets/dialog_host';
import type { ClosingBloc } from './store_closing_bottom_sheet';

/** Shows the sheet over the screen; it gives its opener no result. */
export async function storeClosingConfirmation(bloc: ClosingBloc): Promise<void> {
  const { StoreClosingBottomSheet } = await import('./store_closing_bottom_sheet');
  openDialog<void>((close) => <StoreClosingBottomSheet bloc={bloc} close={() => close()} />, {
    barrierDismissible: true,
    onBack: 'close',
  });
}
