import { seedStoreIds } from '../../../../server/seed/stores';
import { startStandIn, type StandIn } from '../../../test_utils/stand_in_http';
import { fakeNotices, type FakeNotices } from '../../../test_utils/fake_notices';
import { LoadingState } from '../../constants/state_constants';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import { MkOrderChargesBloc, shownCharges } from './mk_order_charges_bloc';

let standIn: StandIn;
let notices: FakeNotices;
let selected: string;

beforeEach(async () => {
  standIn = await startStandIn();
  notices = fakeNotices();
  selected = seedStoreIds.vegetables;
});
afterEach(() => standIn.close());

function holder(): MkOrderChargesBloc {
  // The stub reads selected at each call, so assigning the variable later switches the store for a
  // holder that already exists. The double cast is needed because only this one method is
  // supplied.
  const stores = { getSelectedBusinessId: () => selected } as unknown as MkBusinessesBloc;
  return new MkOrderChargesBloc(standIn.http, stores, notices);
}

/**
 * Returns the server's own record, not a copy: assigning its orderCharges changes what the next
 * load answers.
 */
const storeOf = (id: string) => standIn.data.stores.find((store) => store.businessId === id)!;
/**
 * One row per shown charge, in display order: name, type, held value and field text. The cast to
 * 'TAX' only satisfies the key type; the other names are looked up the same way.
 */
const rows = (bloc: MkOrderChargesBloc) =>
  shownCharges(bloc.getState()).map((charge) => [
    charge.chargeName,
    charge.chargeType,
    charge.chargeValue,
    bloc.getState().fieldTexts[charge.chargeName as 'TAX'],
  ]);

describe('MkOrderChargesBloc', () => {
  it('gives a store without charges three flat charges of 0 whose fields show "0"', async () => {
    const bloc = holder();

    await bloc.getChargesList();

    expect(bloc.getState().loadingState).toBe(LoadingState.SUCCESS);
    expect(rows(bloc)).toEqual([
      ['TAX', 'FLAT', 0, '0'],
      ['PACKING', 'FLAT', 0, '0'],
      ['EXTRA', 'FLAT', 0, '0'],
    ]);
  });

  it('reads the server order, then the missing charges, and a switch leaves no old text', async () => {
    const bloc = holder();
    selected = seedStoreIds.provisions;
    await bloc.getChargesList();
    // The flat 1250 shows as 12.5 (1250 / 100), while the percentage 5 shows unchanged. EXTRA is
    // absent from the server's list and is filled in as a flat 0 at the end.
    expect(rows(bloc)).toEqual([
      ['TAX', 'PERCENTAGE', 5, '5'],
      ['PACKING', 'FLAT', 1250, '12.5'],
      ['EXTRA', 'FLAT', 0, '0'],
    ]);

    selected = seedStoreIds.vegetables;
    await bloc.getChargesList();

    expect(bloc.getState().storeId).toBe(seedStoreIds.vegetables);
    expect(rows(bloc).map((row) => row[3])).toEqual(['0', '0', '0']);
  });

  it('sends every charge with its four keys, keeping the platform delivery charge', async () => {
    const bloc = holder();
    selected = seedStoreIds.provisions;
    // The delivery charge is second in the server's list but is not among the shown rows. The save
    // must send it back unchanged and in the same place.
    const delivery = storeOf(selected).orderCharges![1];
    await bloc.getChargesList();

    // The comma is dropped and the amount held in hundredths: 1,250 becomes 125000, and 0.5 below
    // becomes 50. TAX is a percentage, so 100 stays 100, the highest value the tests see accepted.
    bloc.editChargeValue('PACKING', '1,250');
    bloc.editChargeType('EXTRA', 'LINEAR_SKU');
    bloc.editChargeValue('EXTRA', '0.5');
    bloc.editChargeValue('TAX', '100');
    const outcome = await bloc.updateChargesList();

    expect(outcome).toBe(LoadingState.SUCCESS);
    // After the save the field no longer holds the typed "1,250" but the amount written out from
    // its held value.
    expect(bloc.getState().fieldTexts.PACKING).toBe('1250.0');
    expect(storeOf(selected).orderCharges).toEqual([
      { charge_value: 100, charge_name: 'TAX', charge_type: 'PERCENTAGE', charge_state: 'ACTIVE' },
      delivery,
      { charge_value: 125000, charge_name: 'PACKING', charge_type: 'FLAT', charge_state: 'ACTIVE' },
      { charge_value: 50, charge_name: 'EXTRA', charge_type: 'LINEAR_SKU', charge_state: null },
    ]);
  });

  // 12.5 lies within 0 to 100 and is still refused, so a percentage must be whole. 1.005 is finer
  // than a hundredth, and an empty field is an error, not 0.
  it.each([
    ['TAX', 'PERCENTAGE', '100.5'],
    ['TAX', 'PERCENTAGE', '12.5'],
    ['TAX', 'PERCENTAGE', '-1'],
    ['PACKING', 'FLAT', 'abc'],
    ['PACKING', 'FLAT', '-5'],
    ['PACKING', 'FLAT', '1.005'],
    ['EXTRA', 'LINEAR_SKU', ''],
  ] as const)('refuses %s as %s "%s" and sends nothing', async (name, type, text) => {
    const bloc = holder();
    await bloc.getChargesList();
    // Cloned because storeOf returns the live record; without the clone the last check could
    // compare a changed list with itself.
    const before = structuredClone(storeOf(selected).orderCharges);

    bloc.editChargeType(name, type);
    bloc.editChargeValue(name, text);

    expect(bloc.invalidFields()).toEqual([name]);
    expect(await bloc.updateChargesList()).toBeNull();
    expect(storeOf(selected).orderCharges).toEqual(before);
  });

  it('reads the typed text again under a new type', async () => {
    const bloc = holder();
    await bloc.getChargesList();

    bloc.editChargeType('TAX', 'PERCENTAGE');
    bloc.editChargeValue('TAX', '5');
    // The text "5" stays and is read again as an amount, so the held value goes from 5 to 500.
    bloc.editChargeType('TAX', 'FLAT');

    expect(bloc.getState().chargesMap?.get('TAX')).toMatchObject({ chargeValue: 500 });
  });

  it('fails the read of an amount without a value instead of showing 0', async () => {
    storeOf(selected).orderCharges = [{ charge_name: 'TAX', charge_type: 'FLAT' }];
    const bloc = holder();

    await bloc.getChargesList();

    // The map stays undefined, so there is no made-up 0 that a later save could send.
    expect(bloc.getState().loadingState).toBe(LoadingState.ERROR);
    expect(bloc.getState().chargesMap).toBeUndefined();
  });

  it('sends one load for one store and lets a switch overtake it', async () => {
    const bloc = holder();
    // None of the three loads is awaited, so they overlap. Whatever order the answers come in, the
    // state must end on the last store selected: its TAX is 5, where the first store would give 0.
    const first = bloc.getChargesList();
    const twice = bloc.getChargesList();
    selected = seedStoreIds.provisions;
    const switched = bloc.getChargesList();
    await Promise.all([first, twice, switched]);

    expect(bloc.getState().storeId).toBe(seedStoreIds.provisions);
    expect(bloc.getState().chargesMap?.get('TAX')).toMatchObject({ chargeValue: 5 });
  });

  it('saves once while a save runs', async () => {
    const bloc = holder();
    await bloc.getChargesList();

    // Not awaited, so the save is still running when the next lines look. The second call gets
    // null, the same answer as a save stopped by an invalid field.
    const saving = bloc.updateChargesList();
    expect(bloc.getState().isSaving).toBe(true);
    expect(await bloc.updateChargesList()).toBeNull();
    expect(await saving).toBe(LoadingState.SUCCESS);
    expect(bloc.getState().isSaving).toBe(false);
  });

  it('shows the refusal message and keeps what was typed', async () => {
    // The platform sends a kind it no longer takes back.
    storeOf(selected).orderCharges = [
      { charge_value: 1, charge_name: 'DELIVERY', charge_type: 'PER_KG', charge_state: null },
    ];
    const bloc = holder();
    await bloc.getChargesList();
    // 7.25 is a valid flat amount, so the save passes the field check and reaches the server. The
    // refusal comes from the unshown DELIVERY charge, which is sent along with every save.
    bloc.editChargeValue('TAX', '7.25');

    expect(await bloc.updateChargesList()).toBe(LoadingState.ERROR);
    expect(notices.showToast).toHaveBeenCalledWith(expect.stringContaining('charge_type'));
    expect(bloc.getState().fieldTexts.TAX).toBe('7.25');
  });
});
