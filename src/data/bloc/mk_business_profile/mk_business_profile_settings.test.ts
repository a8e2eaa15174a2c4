// The store tab's holder against the stand-in: one PATCH per setting, and what a refusal leaves.
import { BehaviorSubject } from 'rxjs';

import { seedStoreIds } from '../../../../server/seed/stores';
import { imagePickerService } from '../../../platform/image_picker/fake';
import { fakeNotices } from '../../../test_utils/fake_notices';
import { startStandIn, unreachableHttp, type StandIn } from '../../../test_utils/stand_in_http';
import { CrashlyticHelper } from '../../../utils/wrapper/crashlytic_helper';
import { LoadingState } from '../../constants/state_constants';
import { CloseRequest, IsoFormat } from '../../model/close_request';
import type { HttpService } from '../../http_service';
import type { MkBusinessInfo } from '../../model/mk_business';
import { ShoppingListInfo } from '../../model/shopping_list_info';
import { SharedPreferencesService } from '../../shared_preferences_service';
import { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import { MkBusinessProfileBloc } from './mk_business_profile_bloc';

/**
 * One server is shared by the whole file and its data outlives a test, so a test that changes the
 * seeded store has to put it back itself.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

// With no saved id, the selection rule falls to the first approved store, and the tests rely on
// that being the seeded provisions store. `restoreAllMocks` takes these spies off after each test,
// so they are set again here rather than once.
beforeEach(() => {
  jest.spyOn(SharedPreferencesService, 'getSelectedBusinessId').mockResolvedValue(undefined);
  jest.spyOn(SharedPreferencesService, 'setSelectedBusinessId').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  imagePickerService.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the record up afresh on each call and returns the server's own object, not a copy. That is
 * why tests can prepare data by writing to it and restore it with `Object.assign`. Its keys are in
 * the wire form, such as `is_open`, unlike those of `selected()`.
 */
const stored = () =>
  standIn.data.stores.find((record) => record.businessId === seedStoreIds.provisions)!.business;

/**
 * The stores holder gets the working http whatever is passed in. A test can therefore cut off the
 * profile holder alone and still begin with a loaded, selected store.
 */
async function setup(http: HttpService = standIn.http) {
  const businessesBloc = new MkBusinessesBloc(
    standIn.http,
    { stateObservable: new BehaviorSubject({ isMkLoggedOut: false }) },
    { reloadForBusiness: () => {} },
  );
  await businessesBloc.getData();
  const bloc = new MkBusinessProfileBloc(http, businessesBloc, fakeNotices());
  const patches: { path: string; body: unknown; query: unknown }[] = [];
  // Taken before the spy is installed. Calling `http.mkPatch` from inside the mock would reach the
  // mock again and recurse without end.
  const realPatch = http.mkPatch.bind(http);
  jest.spyOn(http, 'mkPatch').mockImplementation((path, body, query) => {
    // Recorded before the request goes out, so a refused or unreachable PATCH is counted too.
    // Parsing the body lets the tests compare fields without depending on their order in the JSON
    // text.
    patches.push({ path, body: JSON.parse(body), query });
    return realPatch(path, body, query);
  });
  return {
    bloc,
    businessesBloc,
    patches,
    // A function, because an update publishes a new state and a store read once would stay at the
    // old value.
    selected: () => businessesBloc.getState().selectedBusiness!,
  };
}

/**
 * A row holds the test title, the action, the expected PATCH body, a reader for the updated store
 * and the value that reader should give.
 */
type Case = [
  string,
  (bloc: MkBusinessProfileBloc) => Promise<unknown>,
  object,
  (store: MkBusinessInfo) => unknown,
  unknown,
];

describe('one PATCH per setting', () => {
  // Body and reader look at different ends of the same change: the body is what was sent, the
  // reader sees what the stores holder shows afterwards. For the added phone, ' 98765 43210 ' is
  // sent as '9876543210' behind the two seeded numbers, and the store then counts 3 phones. For
  // the categories, id 7 is sent and the name 'Dairy' is read back.
  const cases: Case[] = [
    [
      'the name, trimmed',
      (b) => ((b.nameController.text = '  Lakshmi Stores '), b.updateName()),
      { business_name: 'Lakshmi Stores' },
      (s) => s.businessName,
      'Lakshmi Stores',
    ],
    [
      'the notice, trimmed',
      (b) => ((b.noticeController.text = ' Closed on Monday '), b.updateNotice()),
      { notice: 'Closed on Monday' },
      (s) => s.notice,
      'Closed on Monday',
    ],
    [
      'a phone added to the list without the blanks that group its digits',
      (b) => (
        (b.phoneController.text = ' 98765 43210 '),
        b.addPhone({ onSuccess: () => {}, onFail: () => {} })
      ),
      { phones: ['+919900000001', '+918040000201', '9876543210'] },
      (s) => s.dPhones.length,
      3,
    ],
    [
      'a phone deleted from the list',
      (b) => b.deletePhoneWithNumber('+919900000001'),
      { phones: ['+918040000201'] },
      (s) => s.dPhones,
      ['+918040000201'],
    ],
    [
      'an e-mail deleted',
      (b) => b.deleteNotificationEmail('orders.lakshmi@example.com'),
      { notification_emails: [] },
      (s) => s.notificationEmails,
      [],
    ],
    [
      'the e-mail switch',
      (b) => b.updateNotificationEmailStatus(false),
      { notify_via_email: false },
      (s) => s.notificationInfo?.notifyViaEmail,
      false,
    ],
    [
      'the categories',
      (b) => b.updateBusinessCategories([7]),
      { bcats: [7] },
      (s) => s.businessCategoriesNamesList,
      ['Dairy'],
    ],
    [
      'the food filter',
      (b) => b.updateFoodFilter(true),
      { food_filter: true },
      (s) => s.foodFilter,
      true,
    ],
    [
      'the shopping list',
      (b) => b.updateShoppingListConfiguration(ShoppingListInfo.create(false, 'Weekly')),
      { shopping_list_allowed: false, shopping_list_header: 'Weekly' },
      (s) => s.shoppingListInfo,
      { shoppingListAllowed: false, shoppingListHeader: 'Weekly' },
    ],
    [
      'home delivery',
      (b) => b.setDelivery({ value: false }),
      { has_delivery: false },
      (s) => s.hasDelivery,
      false,
    ],
  ];

  it.each(cases)('%s', async (_case, act, body, read, expected) => {
    // A deep copy, since a shallow one would share nested lists with the live record and change
    // along with it.
    const before = structuredClone(stored());
    const { bloc, patches, selected } = await setup();

    await expect(act(bloc)).resolves.toBe(true);

    // Comparing the whole array also proves that a second request was not sent.
    expect(patches).toEqual([
      { path: `businesses/${seedStoreIds.provisions}`, body, query: { ag_ratings: 'true' } },
    ]);
    expect(read(selected())).toEqual(expected);
    // Identity, not equality: the profile holder must show the very object the stores holder
    // published, not a copy that could drift from it.
    expect(bloc.getState().selectedBusiness).toBe(selected());
    expect(bloc.getState().isSubmitting).toBe(false);
    // Looks through all the state's fields, so an update kind added later is covered without
    // naming it here.
    expect(Object.values(bloc.getState().fields)).not.toContain(LoadingState.LOADING);
    bloc.dispose();
    // Each case starts from the seeded store.
    Object.assign(stored(), before);
  });
});

describe('failures keep the store as it was', () => {
  it('a blank name fails without a request', async () => {
    const { bloc, patches } = await setup();
    const onFail = jest.fn();
    // Blanks and a line break, so that trimming leaves nothing to send.
    bloc.nameController.text = ' \n ';

    await expect(bloc.updateName(undefined, onFail)).resolves.toBe(false);

    expect(onFail).toHaveBeenCalledTimes(1);
    expect(patches).toEqual([]);
  });

  it('a refusal hands on the platform message', async () => {
    const { bloc, selected } = await setup();
    const onFail = jest.fn();
    // One character over the limit of 64. The name does leave the holder here, and the message
    // expected below comes from the server's answer.
    bloc.nameController.text = 'a'.repeat(65);

    await expect(bloc.updateName(undefined, onFail)).resolves.toBe(false);

    expect(onFail).toHaveBeenCalledWith({
      message: 'business_name: business_name may have at most 64 characters',
    });
    expect(selected().businessName).toBe('Lakshmi Provision Stores');
    expect(bloc.getState().isSubmitting).toBe(false);
  });

  it('no connection ends the busy state and keeps the switch', async () => {
    // Only the profile holder is offline; the store it shows was loaded through the working http
    // in `setup`.
    const { bloc, selected } = await setup(unreachableHttp());
    const onFail = jest.fn();

    await expect(bloc.updateFoodFilter(true, undefined, onFail)).resolves.toBe(false);

    expect(onFail).toHaveBeenCalledTimes(1);
    expect(selected().foodFilter).toBe(false);
    expect(bloc.getState().isLoading('foodFilterUpdateState')).toBe(false);
    expect(bloc.getState().isSubmitting).toBe(false);
  });
});

describe('lists and drafts', () => {
  it('refuses a second change of a list while the first runs, so no number is sent back', async () => {
    const before = structuredClone(stored());
    const { bloc, patches, selected } = await setup();

    // Not awaited on purpose. The lock has to be taken before this call returns, or the second
    // call would start from the same old list of two. It would then send ['+919900000001'] and
    // bring back the number the first call removed.
    const first = bloc.deletePhoneWithNumber('+919900000001');
    const second = bloc.deletePhoneWithNumber('+918040000201');
    expect(bloc.isListLocked('phones')).toBe(true);

    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(patches).toHaveLength(1);
    expect(selected().dPhones).toEqual(['+918040000201']);

    // Once the first has landed, the next change is built from the new list.
    await expect(bloc.deletePhoneWithNumber('+918040000201')).resolves.toBe(true);
    expect(patches[1].body).toEqual({ phones: [] });
    // This number is not in the list. `without` gives null for such a value, and `changeList` then
    // resolves false and sends nothing.
    await expect(bloc.deletePhoneWithNumber('+910000000000')).resolves.toBe(false);
    Object.assign(stored(), before);
  });

  it('seeds a draft when its editor opens and leaves an open draft alone', async () => {
    const { bloc, businessesBloc, selected } = await setup();
    expect(bloc.descriptionController.text).toBe(selected().description);
    bloc.openDraft(bloc.descriptionController);
    bloc.descriptionController.text = 'Typing a new description';

    // Publishing the unchanged store is enough to trigger a refill, which an open draft ignores.
    businessesBloc.updateSelectedBusiness(selected());
    expect(bloc.descriptionController.text).toBe('Typing a new description');

    // Closing alone does not change the text. The next published store does, and what was typed is
    // then replaced.
    bloc.descriptionController.close();
    businessesBloc.updateSelectedBusiness(selected());
    expect(bloc.descriptionController.text).toBe(selected().description);
  });
});

describe('the store picture', () => {
  const photoId = 'new-store-picture';

  it('puts the new picture first and keeps the store pictures after it', async () => {
    const before = structuredClone(stored());
    stored().images = [
      { photo_id: 'old-1', photo_url: 'http://x/old.png', content_type: 'image/png' },
    ];
    // Entered by hand because the mocked `mkUpload` below never reaches the server and so stores
    // no photo there.
    standIn.data.photos.set(photoId, { photoId, contentType: 'image/png', bytes: Buffer.from('') });
    const { bloc, patches, selected } = await setup();
    // The answer is JSON text, as `uploadPicture` parses it and takes `photo_id` from it.
    jest.spyOn(standIn.http, 'mkUpload').mockResolvedValue(JSON.stringify({ photo_id: photoId }));

    await bloc.selectAndUploadImage();

    // The new picture goes out with its id alone, while the existing one is sent back whole; the
    // list replaces the stored one, so leaving out 'old-1' would drop it.
    expect(patches[0].body).toEqual({
      images: [
        { photo_id: photoId },
        { photo_id: 'old-1', photo_url: 'http://x/old.png', content_type: 'image/png' },
      ],
    });
    expect(selected().dImages.map((image) => image.photoId)).toEqual([photoId, 'old-1']);
    expect(bloc.getState().uploadingImages).toEqual([]);
    expect(bloc.getState().isUploadingImage).toBe(false);
    Object.assign(stored(), before);
  });

  it('keeps a failed upload marked, each entry under its own id', async () => {
    const { bloc, patches } = await setup();
    jest.spyOn(standIn.http, 'mkUpload').mockRejectedValue(new Error('Failed'));

    // Both uploads run at the same time. If their entries shared an id, marking one as failed
    // could hit the other, which is why the distinct ids are counted below.
    await Promise.all([bloc.selectAndUploadImage(), bloc.selectAndUploadImage()]);

    const entries = bloc.getState().uploadingImages;
    expect(entries).toHaveLength(2);
    expect(entries.every((entry) => entry.isUploadFailed)).toBe(true);
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(2);
    expect(patches).toEqual([]);
    expect(bloc.getState().isUploadingImage).toBe(false);
  });

  it('sends nothing when the cropper is cancelled', async () => {
    const { bloc, patches } = await setup();
    // Giving up at the crop is not a failure: no entry is left marked as failed, unlike after a
    // rejected upload.
    imagePickerService.nextCrop = null;
    await bloc.selectAndUploadImage();
    expect(patches).toEqual([]);
    expect(bloc.getState().uploadingImages).toEqual([]);
  });
});

describe('share link and circle', () => {
  it('builds the long link of the store and reads the circle details once watched', async () => {
    const { bloc } = await setup();
    // Subscribing is what starts the circle read, and leaving at once shows that a brief watch is
    // enough.
    bloc.stateObservable.subscribe().unsubscribe();
    expect(bloc.getState().shopLinkParameters?.deepLink).toContain(
      `businessId=${seedStoreIds.provisions}`,
    );
    expect(bloc.getState().shopLink).toMatch(/\?link=/);
    // The test holds no promise for the circle read, so it waits a short real time for the answer
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bloc.circleInfo?.clusterCode).toBe('JAYA4B');
  });
});

describe('opening and closing the store', () => {
  it('closes with the reason and duration, and opens again, each on 204', async () => {
    const { bloc } = await setup();
    const onSuccess = jest.fn();
    const onFail = jest.fn();

    // Months count from 0 in a JavaScript `Date`, so the moment given is 10:00 on 15 June 2026. A
    // fixed moment keeps the result independent of the clock the test runs under.
    const closing = bloc.markBusinessClosed(
      new CloseRequest('Stock taking', IsoFormat.untilClockTime(18, 5, new Date(2026, 5, 15, 10))),
      onSuccess,
      onFail,
    );
    // Checked before awaiting: the busy flag must be up as soon as the call returns.
    expect(bloc.getState().isClosingStore).toBe(true);
    await closing;
    expect(bloc.getState().isClosingStore).toBe(false);
    expect(stored().is_open).toBe(false);

    // Opening again also leaves the shared store as the next test expects it.
    await bloc.markBusinessOpen(onSuccess, onFail);
    expect(stored().is_open).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(onFail).not.toHaveBeenCalled();
  });

  it('hands on the refusal of a close the platform does not take', async () => {
    const { bloc } = await setup();
    const onFail = jest.fn();
    // The duration is a regular one, so the blank reason is what gets refused. The server's
    // decoded answer reaches `onFail`, and the store stays open.
    await bloc.markBusinessClosed(new CloseRequest(' ', IsoFormat.oneHour), jest.fn(), onFail);
    expect(onFail).toHaveBeenCalledWith({ message: expect.stringContaining('close_reason') });
    expect(stored().is_open).toBe(true);
  });
});
