import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { seedMasterIds } from '../../server/seed/master_catalogue';
import { seedStoreIds } from '../../server/seed/stores';
import type { MkEditProductBloc } from '../data/bloc/mk_edit_product/mk_edit_product_bloc';
import {
  MkEditProductResponse,
  MkProductDetailPageParam,
  productDetailPageParamOf,
} from '../data/model/catalogue_route_contracts';
import { MkProduct } from '../data/model/mk_product';
import { MkEditProductBlocToken } from '../scope_tokens';
import { editProductBloc } from '../test_utils/edit_product_test_support';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { startStandIn, type StandIn } from '../test_utils/stand_in_http';
import { DependencyScope, scopeEntry } from '../utils/dependency_scope';
import { NavigationHandler } from '../utils/navigation_delegate';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { MkProductDetailPage } from './mk_product_detail_page';

let platform: StandIn;
let pop: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
// A platform is started for each test. `pop` does nothing, so the page stays mounted after it, and
// `pushNamed` answers undefined, like a route left without a result, unless a test sets another
// answer.
beforeEach(async () => {
  platform = await startStandIn();
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
  pushNamed = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await platform.close();
});

/**
 * Reads the product from the platform and parses it with the model, so an edit starts from a
 * stored record rather than a hand-built one.
 */
async function productOf(id: number): Promise<MkProduct> {
  const path = `businesses/${seedStoreIds.provisions}/catalog/products/${id}`;
  return MkProduct.fromJson(JSON.parse((await platform.http.mkGet(path)).body));
}

/**
 * Without a product the page opens in add mode. The bloc reaches the page through the scope under
 * its token, and the same instance is returned, so a test can read its state beside the screen.
 */
function open(product?: MkProduct, foodFilter = false): MkEditProductBloc {
  const { bloc } = editProductBloc(platform.http, foodFilter);
  const scope = new DependencyScope([scopeEntry(MkEditProductBlocToken, () => bloc)]);
  renderWithFrame(
    <DependencyScopeProvider entries={[]} scope={scope}>
      <MkProductDetailPage param={new MkProductDetailPageParam(product)} />
    </DependencyScopeProvider>,
  );
  return bloc;
}

/**
 * The argument of the latest `pop`. It is undefined both before any pop and after one without a
 * result, so wait for the call itself before reading it.
 */
const popped = () => pop.mock.calls.at(-1)?.[0] as MkEditProductResponse | undefined;
/**
 * The pattern is anchored at its end, so the ids of fields inside a card, such as one ending in
 * `-price`, do not count as cards.
 */
const variationCards = () => screen.queryAllByTestId(/^variation-sku-template-\d+$/);

describe('MkProductDetailPage', () => {
  it('reads its route argument: anything but a param opens a new product', () => {
    const product = new MkProduct({ productId: 1 });
    expect(productDetailPageParamOf(undefined).isAddMode).toBe(true);
    // A plain object of the right shape is not enough; only a param instance carries its product
    // into the editor.
    expect(productDetailPageParamOf({ product }).isAddMode).toBe(true);
    expect(productDetailPageParamOf(new MkProductDetailPageParam(product)).product).toBe(product);
  });

  it('refuses a blank name in add mode, then adds a product from a master suggestion', async () => {
    open();
    expect(screen.getByText('products_page_add_product')).toBeTruthy();
    expect(screen.queryByTestId('product-editor-delete')).toBeNull();
    fireEvent.press(screen.getByText('products_page_save'));
    expect(await screen.findByText('error_messages_required')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('product-name'), seedMasterIds.journeyProduct);
    // Suggestions appear some time after the name is typed, hence the longer wait. Picking one
    // fills in two variations and a category.
    fireEvent.press(await screen.findByTestId('product-suggestion-0', {}, { timeout: 10_000 }));
    await waitFor(() => expect(variationCards().length).toBe(2), { timeout: 10_000 });
    expect(screen.getByText('Staples › Dals & Pulses')).toBeTruthy();

    const [first] = variationCards();
    const key = first.props.testID as string;
    fireEvent.changeText(within(first).getByTestId(`${key}-price`), '200');
    fireEvent.press(within(first).getByTestId(`${key}-discount-box`));
    fireEvent.changeText(within(first).getByTestId(`${key}-discount`), '180');
    fireEvent.press(screen.getByText('products_page_save'));

    await waitFor(() => expect(pop).toHaveBeenCalled(), { timeout: 10_000 });
    const response = popped()!;
    expect(response.isCategoryChanged).toBe(true);
    // The fields hold rupees and the record paise. With a discount, the discounted 180 becomes
    // `basePrice` 18000 and the typed price of 200 goes to `originalPrice` as 20000.
    expect(response.product?.skus?.[0]).toMatchObject({ basePrice: 18000, originalPrice: 20000 });
    expect(response.product?.productName).toBe(seedMasterIds.journeyProduct);
  });

  it('starts a re-ticked discount empty and refuses it empty; a discount at the price is refused', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('product-name'), 'House blend');
    const [card] = variationCards();
    const key = card.props.testID as string;
    fireEvent.changeText(within(card).getByTestId(`${key}-price`), '60');
    fireEvent.press(within(card).getByTestId(`${key}-discount-box`));
    fireEvent.changeText(within(card).getByTestId(`${key}-discount`), '40');
    // The first press unticks the box and the second ticks it again; the 40 typed before must not
    // come back.
    fireEvent.press(within(card).getByTestId(`${key}-discount-box`));
    fireEvent.press(within(card).getByTestId(`${key}-discount-box`));
    expect(within(card).getByTestId(`${key}-discount`)).toHaveDisplayValue('');

    fireEvent.press(screen.getByText('products_page_save'));
    expect(await screen.findByText('error_messages_value_too_small')).toBeTruthy();
    // A discount equal to the price of 60 is refused too, and the message follows the typed text
    // without another press on save.
    fireEvent.changeText(within(card).getByTestId(`${key}-discount`), '60');
    expect(await screen.findByText('products_page_invalid_price')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });

  it('edits a draft: removes and restores a variation, adds one and saves it live', async () => {
    const draft = await productOf(112);
    open(draft);
    expect(await screen.findByText('products_page_save_and_mark_live')).toBeTruthy();
    expect(screen.getByTestId('product-name')).toHaveDisplayValue(draft.productName!.trim());
    const cards = variationCards();
    expect(cards.length).toBe(draft.skus!.length);

    const storedKey = cards[0].props.testID as string;
    // The draft's only variation cannot be removed; adding a second one below unlocks the button.
    expect(within(cards[0]).getByTestId(`${storedKey}-remove`)).toBeDisabled();

    fireEvent.press(screen.getByTestId('product-add-variation'));
    const added = variationCards().at(-1)!;
    const addedKey = added.props.testID as string;
    expect(within(added).getByText('products_page_new')).toBeTruthy();
    fireEvent.changeText(within(added).getByTestId(`${addedKey}-quantity`), '2');
    fireEvent.changeText(within(added).getByTestId(`${addedKey}-price`), '75');
    fireEvent.press(within(added).getByTestId(`${addedKey}-unit`));
    fireEvent.press(await screen.findByTestId('variation-unit-Kg'));
    await waitFor(() => expect(within(variationCards().at(-1)!).getByText('Kg')).toBeTruthy());

    // A stored variation moves to the restore sheet; restoring the last one closes it.
    fireEvent.press(within(cards[0]).getByTestId(`${storedKey}-remove`));
    expect(variationCards()).toHaveLength(1);
    fireEvent.press(await screen.findByTestId('product-restore-variations'));
    // Restore ids drop the `variation-` prefix: the card `variation-sku-template-3` would have the
    // button `restore-sku-template-3-button`.
    fireEvent.press(
      await screen.findByTestId(`restore-${storedKey.replace('variation-', '')}-button`),
    );
    await waitFor(() => expect(screen.queryByTestId('restore-sheet')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('product-restore-variations')).toBeNull();
    expect(variationCards()).toHaveLength(2);
    // The restored variation returns ahead of the added one, whose typed price has survived the
    // removal.
    expect(within(variationCards()[1]).getByTestId(`${addedKey}-price`)).toHaveDisplayValue('75');

    fireEvent.press(screen.getByText('products_page_save_and_mark_live'));

    await waitFor(() => expect(pop).toHaveBeenCalled(), { timeout: 10_000 });
    const response = popped()!;
    expect(response).toMatchObject({ isCategoryChanged: false, isDeleted: false });
    expect(response.product?.isActive).toBe(true);
    expect(response.product?.skus).toHaveLength(draft.skus!.length + 1);
    // The list's record of the draft is as it was.
    expect(draft.skus!.every((sku) => sku.isActive !== true)).toBe(true);
  });

  it('shows the platform message of a refused save and keeps the form', async () => {
    open(await productOf(102));
    await screen.findByTestId('product-name');
    const [card] = variationCards();
    const key = card.props.testID as string;
    // 0.005 rupees is half a paisa and is refused as too small. The price is then made valid, so
    // that the save can reach the platform's own refusal.
    fireEvent.changeText(within(card).getByTestId(`${key}-price`), '0.005');
    fireEvent.press(screen.getByText('products_page_save'));
    expect(await screen.findByText('error_messages_value_too_small')).toBeTruthy();

    fireEvent.changeText(within(card).getByTestId(`${key}-price`), '100');
    // The card may or may not show a discount field. If it does, 99 stays below the new price of
    // 100, so the form itself has no reason to refuse.
    const discount = within(card).queryByTestId(`${key}-discount`);
    if (discount) fireEvent.changeText(discount, '99');
    // Only the next patch is answered with a 400. Its `message` must appear word for word, and the
    // typed price must still be in the field afterwards.
    jest.spyOn(platform.http, 'mkPatch').mockResolvedValueOnce({
      statusCode: 400,
      headers: {},
      body: JSON.stringify({ message: 'Prices are frozen today.' }),
    });
    fireEvent.press(screen.getByText('products_page_save'));
    expect(await screen.findByText('Prices are frozen today.')).toBeTruthy();
    expect(within(card).getByTestId(`${key}-price`)).toHaveDisplayValue('100');
    expect(pop).not.toHaveBeenCalled();
  });

  it('deletes only behind the confirmation and hands back a deleted response', async () => {
    open(await productOf(101));
    fireEvent.press(await screen.findByTestId('product-editor-delete'));
    fireEvent.press(
      await screen.findByTestId('confirmation-alert-cancel', {}, { timeout: 10_000 }),
    );
    // Cancelling must not leave the page, so nothing may have been popped before the second try.
    expect(pop).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('product-editor-delete'));
    fireEvent.press(
      await screen.findByTestId('confirmation-alert-confirm', {}, { timeout: 10_000 }),
    );
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // The categories are reported as changed although none was edited, because a deleted product
    // also affects the category trees.
    expect(popped()).toMatchObject({
      product: undefined,
      isCategoryChanged: true,
      isDeleted: true,
    });
  });

  it.each([
    [false, 0],
    [true, 4],
  ])('offers the composition choice only to a food store (%s)', async (foodFilter, chips) => {
    const bloc = open(undefined, foodFilter);
    fireEvent.changeText(screen.getByTestId('product-name'), 'Masala Dosa');
    // Waiting for the name's help gives the form time to redraw; a count of 0 chips taken too
    // early would prove nothing.
    await screen.findByTestId('product-name-help');
    expect(screen.queryAllByTestId(/^product-composition-[A-Z]+$/)).toHaveLength(chips);
    if (foodFilter) {
      fireEvent.press(screen.getByTestId('product-composition-VEG'));
      expect(bloc.getState().composition).toBe('VEG');
    }
  });

  it('puts the picked sub category in place and leaves with nothing on back', async () => {
    const bloc = open();
    // The test picks its sub category from the bloc's own list, so that list has to be loaded
    // first.
    await waitFor(() => expect(bloc.getState().allCategories).toBeDefined());
    const { categories } = bloc.getState().allCategories!;
    const child = categories!.find((category) => category.parentCategoryId !== undefined)!;
    const parent = categories!.find((category) => category.categoryId === child.parentCategoryId)!;
    // Plays the category page: the one-off answer is the list it hands back, here a single sub
    // category.
    pushNamed.mockResolvedValueOnce([child]);
    fireEvent.press(screen.getByTestId('product-add-category'));
    expect(await screen.findByText(`${parent.categoryName} › ${child.categoryName}`)).toBeTruthy();
    expect(pushNamed).toHaveBeenCalledWith('/categories', []);

    fireEvent.press(screen.getByTestId('product-editor-back'));
    // Requires an empty argument list: back hands over no response, which sets it apart from a
    // save or a delete.
    expect(pop).toHaveBeenCalledWith();
  });
});
