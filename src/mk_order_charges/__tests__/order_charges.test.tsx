import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { seedStoreIds } from '../../../server/seed/stores';
import { orderChargesBlocEntry } from '../../home_page/store_holder_entries';
import { StoreTab } from '../../mk_business_profile/store_profile_screen';
import { startStandIn, type StandIn } from '../../test_utils/stand_in_http';
import { renderStoreTab } from '../../test_utils/store_tab_harness';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { CustomToast } from '../../utils/toast_delegate';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { DependencyScopeProvider } from '../../widgets/dependency_scope_provider';
import { MkEditOrderCharges } from '../mk_edit_order_charges_page';

// Paper's menu shows its entries whenever it is open (the test renderer never measures).
jest.mock('react-native-paper', () =>
  jest.requireActual('../../test_utils/paper_menu_shown').paperWithMenuShown(),
);

/**
 * Set anew before each test and shared by the helpers below, which therefore work only inside a
 * running test.
 */
let standIn: StandIn;
let pop: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(async () => {
  standIn = await startStandIn();
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  // The page stays mounted after a pop, so a test can still count further calls.
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
  toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

const storeOf = (id: string) => standIn.data.stores.find((store) => store.businessId === id)!;
/**
 * Lists the card's texts in drawing order, so the comparisons also cover the order of the charges
 * and the bar after each one but the last.
 */
const cardTexts = () =>
  within(screen.getByTestId('store-order-charges-texts'))
    .getAllByText(/./)
    .map((text) => text.props.children);

describe('the order-charges card', () => {
  it('shows the store charges and those of the store switched to', async () => {
    const { businessesBloc } = await renderStoreTab(standIn, 'provisions', <StoreTab />);

    await screen.findByTestId('store-order-charges-texts');
    expect(cardTexts()).toEqual(['TAX  5 % |', 'PACKING  ₹12.5 |', 'EXTRA  ₹0.0']);

    // Amounts are stored in hundredths of a rupee: 50 shows as ₹0.5. This store has only EXTRA, so
    // TAX and PACKING are expected after it as zero charges.
    storeOf(seedStoreIds.vegetables).orderCharges = [
      { charge_value: 50, charge_name: 'EXTRA', charge_type: 'LINEAR_SKU', charge_state: null },
    ];
    const vegetables = businessesBloc
      .getState()
      .businesses.find((store) => store.businessId === seedStoreIds.vegetables)!;
    // The card stays mounted; only the selected store changes, so the new texts prove that it
    // reads the charges again by itself.
    act(() => businessesBloc.setSelectedBusiness(vegetables));

    await waitFor(() =>
      expect(cardTexts()).toEqual(['EXTRA   ₹0.5 (× SKU)  |', 'TAX  ₹0.0 |', 'PACKING  ₹0.0']),
    );
  });

  it('offers a retry, never a zero charge, for an amount without a value', async () => {
    // There is no `charge_value` at all, which must not be taken for 0.
    storeOf(seedStoreIds.provisions).orderCharges = [{ charge_name: 'TAX', charge_type: 'FLAT' }];
    await renderStoreTab(standIn, 'provisions', <StoreTab />);

    const card = await screen.findByTestId('store-order-charges');
    await within(card).findByTestId('something-went-wrong');
    // Not one rupee sign may be on the card, so a zero amount beside the error would fail too.
    expect(within(card).queryByText(/₹/)).toBeNull();

    // An empty list, unlike a missing value, is valid: after the retry all three charges stand at
    // zero.
    storeOf(seedStoreIds.provisions).orderCharges = [];
    fireEvent.press(within(card).getByTestId('something-went-wrong-retry'));

    await screen.findByTestId('store-order-charges-texts');
    expect(cardTexts()).toEqual(['TAX  ₹0.0 |', 'PACKING  ₹0.0 |', 'EXTRA  ₹0.0']);
  });

  it('opens the editor and reads the charges again once it has closed', async () => {
    // Replaced when the mocked push runs; calling it then settles the push as if the editor had
    // closed.
    let close: () => void = () => {};
    const push = jest
      .spyOn(NavigationHandler, 'pushNamed')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    await renderStoreTab(standIn, 'provisions', <StoreTab />);
    fireEvent.press(await screen.findByTestId('store-order-charges-edit'));
    expect(push).toHaveBeenCalledWith('order_charges_page');

    // Changed while the editor counts as open, so the zeros can only come from a read made after
    // it.
    storeOf(seedStoreIds.provisions).orderCharges = [];
    await act(async () => close());

    await waitFor(() =>
      expect(cardTexts()).toEqual(['TAX  ₹0.0 |', 'PACKING  ₹0.0 |', 'EXTRA  ₹0.0']),
    );
  });
});

/**
 * Gives the editor a charges holder of its own, as its route does, and returns only once the TAX
 * row is there, so that tests can use the fields at once.
 */
async function openEditor() {
  await renderStoreTab(
    standIn,
    'provisions',
    <DependencyScopeProvider entries={[orderChargesBlocEntry()]}>
      <MkEditOrderCharges />
    </DependencyScopeProvider>,
  );
  await screen.findByTestId('charge-tile-TAX');
}

const field = (name: string) => screen.getByTestId(`charge-value-${name}`);

describe('the order-charges editor', () => {
  it('shows a row per charge the merchant edits and the field of an added charge shows "0"', async () => {
    await openEditor();

    // The stored list also has a DELIVERY charge, as the save test shows, but it gets no row.
    expect(screen.getAllByTestId(/^charge-tile-/).map((tile) => tile.props.testID)).toEqual([
      'charge-tile-TAX',
      'charge-tile-PACKING',
      'charge-tile-EXTRA',
    ]);
    expect([field('TAX'), field('PACKING'), field('EXTRA')].map((f) => f.props.value)).toEqual([
      '5',
      '12.5',
      '0',
    ]);
  });

  it('drops commas, shows the error under a refused field and sends nothing', async () => {
    await openEditor();
    // A copy is needed: a plain reference would be compared with itself if the list were changed
    // in place.
    const before = structuredClone(storeOf(seedStoreIds.provisions).orderCharges);

    // One good and one refused value: 1250 passes for the flat PACKING, 100.5 fails for the
    // percentage TAX. The single refused field must hold back the whole update.
    fireEvent.changeText(field('PACKING'), '1,250');
    fireEvent.changeText(field('TAX'), '100.5');

    expect(field('PACKING').props.value).toBe('1250');
    expect(screen.getByTestId('charge-error-TAX')).toHaveTextContent('order_charges_percent_error');
    expect(screen.queryByTestId('charge-error-PACKING')).toBeNull();
    fireEvent.press(within(screen.getByTestId('order-charges-update')).getByRole('button'));

    expect(toast).toHaveBeenCalledWith('error_invalid_input');
    expect(storeOf(seedStoreIds.provisions).orderCharges).toEqual(before);
    expect(pop).not.toHaveBeenCalled();
  });

  it('saves a flat and a per-SKU charge once, busy while it runs, and closes once', async () => {
    await openEditor();

    // The comma is dropped and the rupees become hundredths: "1,250" gives 1250 and is stored as
    // 125000. EXTRA's 0.5 becomes 50 in the same way, while TAX, a percentage, stays 5.
    fireEvent.changeText(field('PACKING'), '1,250');
    fireEvent.press(screen.getByTestId('charge-type-EXTRA'));
    fireEvent.press(await screen.findByTestId('charge-type-EXTRA-LINEAR_SKU'));
    expect(await screen.findByText('orders_page_liner_sku_help')).toBeTruthy();
    fireEvent.changeText(field('EXTRA'), '0.5');
    const button = within(screen.getByTestId('order-charges-update')).getByRole('button');
    fireEvent.press(button);
    // Checked straight after the press with no wait, so the button has to turn busy at once.
    expect(screen.getByTestId('vn-submit-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('vn-submit-button'));

    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The whole list is compared: DELIVERY, which the editor does not show, must come through the
    // save unchanged, and EXTRA, which the editor added, has no state.
    expect(storeOf(seedStoreIds.provisions).orderCharges).toEqual([
      { charge_value: 5, charge_name: 'TAX', charge_type: 'PERCENTAGE', charge_state: 'ACTIVE' },
      { charge_value: 2000, charge_name: 'DELIVERY', charge_type: 'FLAT', charge_state: 'ACTIVE' },
      { charge_value: 125000, charge_name: 'PACKING', charge_type: 'FLAT', charge_state: 'ACTIVE' },
      { charge_value: 50, charge_name: 'EXTRA', charge_type: 'LINEAR_SKU', charge_state: null },
    ]);
  });

  it('closes at once on back without a change', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('order-charges-back'));
    // No wait is needed: without changes `leave` reaches the pop before its first `await`.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('asks before dropping changes on back', async () => {
    await openEditor();
    fireEvent.changeText(field('TAX'), '7');
    fireEvent.press(screen.getByTestId('order-charges-back'));
    fireEvent.press(await screen.findByTestId('confirm-alert-cancel'));
    // The first dialog has to be gone before back is pressed again, or the later query could find
    // its button instead of the new one.
    await waitFor(() => expect(screen.queryByTestId('confirm-alert-dialog')).not.toBeOnTheScreen());
    expect(pop).not.toHaveBeenCalled();
    expect(field('TAX').props.value).toBe('7');

    // The change was kept by the cancel, so back asks a second time; confirming now closes the
    // page once.
    fireEvent.press(screen.getByTestId('order-charges-back'));
    fireEvent.press(await screen.findByTestId('confirm-alert-confirm'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });
});
