/*
 * Checks the store profile holder together with a real stores holder and a real HTTP client that
 * talks to a scripted local server. The stores holder gets its two stores from a canned answer,
 * and the profile holder mirrors whichever is selected. Address saves and store updates then go
 * out to the server, and the tests look at the requests it saw, the callbacks, and the store
 * records in both holders. Each test scripts the server's answers as needed, and the server is
 * reset in between.
 */
import { BehaviorSubject } from 'rxjs';

import {
  nodeFetch,
  startScriptedServer,
  type ScriptedServer,
} from '../../../test_utils/scripted_server';
import { CrashlyticHelper } from '../../../utils/wrapper/crashlytic_helper';
import { HttpService, type HttpResponse } from '../../http_service';
import type { HttpSessionSource } from '../../http_session_source';
import { MkAddressPayload } from '../../model/mk_business';
import { MkUpdateBusinessPayload } from '../../model/mk_update_business_payload';
import { SharedPreferencesService } from '../../shared_preferences_service';
import { pageJson, storeJson } from '../../../test_utils/business_fixtures';
import { fakeNotices, type FakeNotices } from '../../../test_utils/fake_notices';
import { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import { MkBusinessProfileBloc, type MkBusinessProfileState } from './mk_business_profile_bloc';

/**
 * The server's answer unless a test scripts another. House and landmark form the first line of the
 * address text, pretty_address the second.
 */
const savedAddress = {
  address_id: 'a9',
  address_name: 'Store B1',
  pretty_address: 'MG Road, Bengaluru',
  location_point: { lat: 12.97, lon: 77.6 },
  geo_addr: { pincode: '560001', city: 'Bengaluru', landmark: 'Metro', house: '4', state: 'KA' },
};

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer(() => JSON.stringify(savedAddress));
});
afterAll(() => server.close());

const session: HttpSessionSource = {
  getState: () => ({ merchantProfile: { token: 'merchant-token' } }),
  mkLogout: jest.fn(),
  getAppVersionForHeader: async () => '2.3.0',
  getAppVersionCodeForHeader: async () => '57',
};

/**
 * Call it inside a test, since notices is only filled by beforeEach. No store id is remembered
 * there, so the first store, B1, becomes the selected one.
 */
async function setup() {
  const stores = [
    { ...storeJson({ id: 'B1' }), address: { pretty_address: 'Old Road' } },
    storeJson({ id: 'B2' }),
  ];
  // This holder has its own canned client, so loading the stores leaves no request in server.seen.
  const businessesBloc = new MkBusinessesBloc(
    {
      mkGet: async (): Promise<HttpResponse> => ({
        statusCode: 200,
        headers: {},
        body: JSON.stringify(pageJson(stores)),
      }),
    },
    { stateObservable: new BehaviorSubject({ isMkLoggedOut: false }) },
    { reloadForBusiness: () => {} },
  );
  // The stores must be in before the profile holder is built, whose constructor subscribes and
  // gets the selected store at once.
  await businessesBloc.getData();
  const http = new HttpService(session, `${server.origin}/api/v1/`, { fetch: nodeFetch });
  const bloc = new MkBusinessProfileBloc(http, businessesBloc, notices);
  const published: MkBusinessProfileState[] = [];
  // The first subscription also starts the read of the circle details, which is why the tests pick
  // requests out by method.
  bloc.createBusinessObservable.subscribe((state) => published.push(state));
  return { bloc, businessesBloc, published };
}

/**
 * The address name is left empty on purpose: saving has to put the store's name there.
 */
const picked = () =>
  new MkAddressPayload('', 'MG Road, Bengaluru', 12.97, 77.6, {
    pincode: '560001',
    city: 'Bengaluru',
    landmark: 'Metro',
    house: '4',
    state: 'KA',
  });

/**
 * Marks each text with its key, so a toast assertion also proves that the text went through the
 * translator.
 */
const translator = { text: (key: string) => `T:${key}` };
let notices: FakeNotices;

beforeEach(() => {
  server.reset();
  jest.spyOn(SharedPreferencesService, 'getSelectedBusinessId').mockResolvedValue(undefined);
  jest.spyOn(SharedPreferencesService, 'setSelectedBusinessId').mockResolvedValue();
  notices = fakeNotices();
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('MkBusinessProfileBloc', () => {
  it('follows the selected store and gives its address as text', async () => {
    const { bloc, businessesBloc } = await setup();
    expect(bloc.getState().selectedBusiness?.businessId).toBe('B1');
    // This store has neither house nor landmark, so the first line is just the separator.
    expect(bloc.getBusinessAdress()).toBe(', \nOld Road');

    // The switch reaches the profile holder within this call, through its subscription, so the
    // next line needs no await.
    businessesBloc.setSelectedBusinessByBusinessId('B2');
    expect(bloc.getState().selectedBusiness?.businessId).toBe('B2');
    expect(bloc.getBusinessAdress()).toBe(', \nStore B2 street');
  });

  it('saves the address under the store name and hands the store on', async () => {
    const { bloc, businessesBloc, published } = await setup();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const payload = picked();

    await bloc.addAddress(payload, onSuccess, onFail, translator);

    // The circle details are read besides.
    const writes = server.seen.filter((request) => request.method !== 'GET');
    // The address has its own PUT; the PATCH used for the other store changes must not be sent as
    // well.
    expect(writes).toHaveLength(1);
    expect(writes[0].method).toBe('PUT');
    expect(writes[0].url).toBe('/api/v1/businesses/B1/address');
    expect(JSON.parse(writes[0].body)).toEqual({
      ...payload.toJson(),
      address_name: 'Store B1',
    });
    // The picker's own record is left as it was.
    expect(payload.addressName).toBe('');

    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
    expect(notices.showToast).toHaveBeenCalledWith('T:address_updated_message');
    const selected = businessesBloc.getState().selectedBusiness!;
    expect(selected.address?.addressId).toBe('a9');
    // "4, Metro" comes from house and landmark in the server's answer, and the line after it from
    // pretty_address.
    expect(selected.dBusinessAddressWithDetails).toBe('4, Metro\nMG Road, Bengaluru');
    expect(bloc.getBusinessAdress()).toBe('4, Metro\nMG Road, Bengaluru');
    // The busy flag follows a counter: saving raises it to 1, which publishes true, and the answer
    // brings it back to 0.
    expect(published.map((state) => state.isSubmitting)).toContain(true);
    expect(bloc.getState().isSubmitting).toBe(false);
  });

  // The last row has a good status but an unreadable body, which must end like a refusal. Each row
  // expects one onFail and no toast.
  it.each<[string, { status?: number; body?: string }]>([
    ['a refusal', { status: 400, body: JSON.stringify({ message: 'house: required' }) }],
    ['a server error', { status: 500, body: '{}' }],
    ['an answer that is not an address', { status: 200, body: '<html>' }],
  ])('%s runs onFail and leaves the store as it was', async (_name, reply) => {
    const { bloc, businessesBloc } = await setup();
    server.reply = () => reply;
    const onSuccess = jest.fn();
    const onFail = jest.fn();

    await bloc.addAddress(picked(), onSuccess, onFail, translator);

    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notices.showToast).not.toHaveBeenCalled();
    expect(bloc.getState().isSubmitting).toBe(false);
    // The record takes the new address only once one has been read from the answer, so a failure
    // leaves the old one.
    expect(businessesBloc.getState().selectedBusiness?.address?.prettyAddress).toBe('Old Road');
  });

  it('a store switched to while saving stays selected', async () => {
    const { bloc, businessesBloc } = await setup();
    // Not awaited: addAddress has already taken B1 as its store by the time the selection moves to
    // B2.
    const saving = bloc.addAddress(picked(), jest.fn(), jest.fn(), translator);
    businessesBloc.setSelectedBusinessByBusinessId('B2');
    await saving;

    expect(businessesBloc.getState().selectedBusiness?.businessId).toBe('B2');
    // The stores list shares its record with the profile holder, so B1 gets its address in place.
    // The selection is not touched, because the selected id is no longer B1.
    const first = businessesBloc.getState().businesses.find((store) => store.businessId === 'B1');
    expect(first?.address?.addressId).toBe('a9');
  });

  // Success needs status 200 or 201 and a body that reads as a store. {"ok": true} passes the
  // status check but fails on reading, while 202 is refused although its body is a valid store.
  it.each<[string, { status: number; body: string }, boolean]>([
    [
      '201 with the store',
      { status: 201, body: JSON.stringify(storeJson({ id: 'B1', name: 'New' })) },
      true,
    ],
    [
      '200 with the store',
      { status: 200, body: JSON.stringify(storeJson({ id: 'B1', name: 'New' })) },
      true,
    ],
    ['200 whose body is not a store', { status: 200, body: JSON.stringify({ ok: true }) }, false],
    ['202', { status: 202, body: JSON.stringify(storeJson({ id: 'B1', name: 'New' })) }, false],
  ])('an update answered %s', async (_case, reply, succeeds) => {
    const { bloc, businessesBloc } = await setup();
    // Only the PATCH gets the scripted reply; other requests, such as the circle read, get 404 and
    // cannot be mistaken for the update.
    server.reply = (request) => (request.method === 'PATCH' ? reply : { status: 404, body: '{}' });
    const onSuccess = jest.fn();
    const onFail = jest.fn();

    // A failed update resolves to false instead of rejecting, so the result and the callbacks can
    // be checked side by side.
    const done = await bloc.updateBusiness(
      new MkUpdateBusinessPayload({ businessName: 'New' }),
      onSuccess,
      onFail,
    );

    expect(done).toBe(succeeds);
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(onFail).toHaveBeenCalledTimes(succeeds ? 0 : 1);
    // The answered store has the selected id B1, so it replaces the selected record; after a
    // failure the name is still "Store B1".
    expect(businessesBloc.getState().selectedBusiness?.businessName).toBe(
      succeeds ? 'New' : 'Store B1',
    );
    expect(bloc.getState().isSubmitting).toBe(false);
    const patch = server.seen.find((request) => request.method === 'PATCH')!;
    expect(patch.url).toBe('/api/v1/businesses/B1?ag_ratings=true');
    // Only the fields given to the payload are sent, so an update cannot overwrite the others.
    expect(JSON.parse(patch.body)).toEqual({ business_name: 'New' });
  });
});
