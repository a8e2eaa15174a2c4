// The questions before a draft goes live: a variant priced at 0 stops it; else the merchant
// confirms.
import React from 'react';
import { Button } from 'react-native-paper';

import type { Translator } from '../../app_translations';
import type { MkProduct } from '../../data/model/mk_product';
import { AlertDialogCard } from '../../widgets/alert_dialogs';
import { openDialog } from '../../widgets/dialog_host';

function showZeroPriceDialog(t: Translator): Promise<void> {
  return openDialog<void>(
    (close) => (
      <AlertDialogCard
        testID="zero-price-dialog"
        title={t.text('products_page_zero_priced_sku')}
        actions={
          <Button mode="text" testID="zero-price-dismiss" onPress={() => close()}>
            {t.text('generic_dismiss')}
          </Button>
        }
      />
    ),
    { barrierDismissible: true, onBack: 'close' },
  ).result.then(() => undefined);
}

function showGoLiveDialog(t: Translator): Promise<boolean | null> {
  return openDialog<boolean>(
    (close) => (
      <AlertDialogCard
        testID="go-live-dialog"
        title={t.text('products_page_mark_product_as_live')}
        actions={
          <>
            <Button mode="text" testID="go-live-dismiss" onPress={() => close(false)}>
              {t.text('generic_dismiss')}
            </Button>
            <Button mode="contained" testID="go-live-save" onPress={() => close(true)}>
              {t.text('generic_save')}
            </Button>
          </>
        }
      />
    ),
    { barrierDismissible: true, onBack: 'close' },
  ).result;
}

/**
 * True only when the merchant confirmed. Any variant, active or not, priced at exactly 0 shows
 * the zero-price dialog instead; a variant without a price does not count.
 */
export async function confirmGoLive(t: Translator, product: MkProduct): Promise<boolean> {
  if ((product.skus ?? []).some((sku) => sku.basePrice === 0)) {
    await showZeroPriceDialog(t);
    return false;
  }
  return (await showGoLiveDialog(t)) === true;
}
