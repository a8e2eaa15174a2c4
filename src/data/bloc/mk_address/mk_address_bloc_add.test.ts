/*
 * Covers the end of the picker's work: building the selected address from the pin and the form,
 * and starting afresh. The tests fill the form through the setters and place the pin with
 * updateMarkerPosition, then read the result from the state. In the last test a geocoding request
 * is still open when reset() runs.
 */
import { LaodingStatus, type MkAddressBloc } from './mk_address_bloc';
import { addressPickerUnderTest } from '../../../test_utils/mk_address_test_support';

jest.mock('expo-crypto', () => {
  const { randomUUID } = jest.requireActual('node:crypto');
  return { randomUUID };
});

const picker = addressPickerUnderTest();
const { setup } = picker;

describe('addAddress and reset', () => {
  function filled(bloc: MkAddressBloc) {
    // The blanks show which fields addAddress trims: '  12 A ' becomes '12 A', while ' 560041'
    // keeps its blank.
    bloc.setHouseNumber('  12 A ');
    bloc.setLandmark(' Near temple ');
    bloc.setPincode(' 560041');
    bloc.setStateName('Karnataka ');
  }

  it('builds the address from the pin and the fields, house and landmark trimmed', () => {
    const { bloc } = setup();
    filled(bloc);
    bloc.updateMarkerPosition({ latitude: 12.5, longitude: 77.25 });

    expect(bloc.addAddress()).toBe(true);
    const picked = bloc.getState().selectedAddress!;
    // No geocoding has run, so the address line is still '' and the city, never set, comes out as
    // null.
    expect(picked.toJson()).toEqual({
      address_name: '',
      pretty_address: '',
      lat: 12.5,
      lon: 77.25,
      geo_addr: {
        pincode: ' 560041',
        city: null,
        landmark: 'Near temple',
        house: '12 A',
        state: 'Karnataka ',
      },
    });
    expect(bloc.getState().formattedAddressWithDeatails).toBe('12 A, Near temple\n');
  });

  it.each<[string, (bloc: MkAddressBloc) => void]>([
    ['no position yet', () => {}],
    ['a house of blanks', (bloc) => bloc.setHouseNumber('   ')],
    ['an empty landmark', (bloc) => bloc.setLandmark('')],
  ])('refuses with %s', (name, change) => {
    const { bloc } = setup();
    filled(bloc);
    // The other rows get a pin, so their refusal can come from the changed field alone.
    if (name !== 'no position yet') bloc.updateMarkerPosition({ latitude: 1, longitude: 2 });
    change(bloc);

    expect(bloc.addAddress()).toBe(false);
    expect(bloc.getState().selectedAddress).toBeUndefined();
  });

  it('reset gives a fresh state and drops an answer still on its way', async () => {
    const { bloc } = setup();
    filled(bloc);
    bloc.updateMarkerPosition({ latitude: 1, longitude: 2 });
    bloc.addAddress();
    const token = bloc.getState().sessionToken;

    // Not awaited, so the call has noted the current session before reset() moves it on; its
    // answer then no longer matches and is dropped.
    const late = bloc.getAddressForLocation({ latitude: 1, longitude: 2 });
    bloc.reset();
    await late;

    const state = bloc.getState();
    expect(state.sessionToken).not.toBe(token);
    expect(state).toMatchObject({
      fetchStatus: LaodingStatus.IDLE,
      searchStatus: LaodingStatus.IDLE,
      prettyAddress: '',
      houseNumber: '',
      landmark: '',
      pincode: '',
      stateName: '',
    });
    expect(state.position).toBeUndefined();
    expect(state.selectedAddress).toBeUndefined();
    // Without a selected address each part is '', which leaves the comma, the blank and the line
    // break.
    expect(state.formattedAddressWithDeatails).toBe(', \n');
  });
});
