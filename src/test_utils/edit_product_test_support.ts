// The product editor's holder for tests: the selected store, notices and picture picker fakes.
import { BehaviorSubject } from 'rxjs';

import type { EditProductHttp } from '../data/bloc/mk_edit_product/mk_edit_product_bloc';
import { MkEditProductBloc } from '../data/bloc/mk_edit_product/mk_edit_product_bloc';
import { MkBusinessesState } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import type { PicturePicker } from '../data/bloc/picture_uploads';
import type { MkBusinessInfo } from '../data/model/mk_business';
import { seedStoreIds } from '../../server/seed/stores';
import { fakeNotices } from './fake_notices';

/**
 * The counter belongs to one picker, so a fresh picker gives `picked-1.jpeg`, then
 * `picked-2.jpeg`, and a test can tell two picks apart by uri. `cropSquare` hands back the file it
 * was given, so a crop keeps that uri.
 */
export function fakePicker(): jest.Mocked<PicturePicker> {
  let picked = 0;
  return {
    pickPicture: jest.fn(async () => ({ uri: `file:///cache/picked-${++picked}.jpeg` })),
    cropSquare: jest.fn(async (file) => file),
  };
}

/** The selected store's source; the provisions store of the stand-in unless told. */
export function storeSource(businessId: string = seedStoreIds.provisions, foodFilter = false) {
  // The subject keeps its latest value, so pushing a new state into `stores` changes both what
  // `source` publishes and the id it returns.
  const stores = new BehaviorSubject(
    new MkBusinessesState({
      selectedBusiness: { businessId, foodFilter } as MkBusinessInfo,
    }),
  );
  return {
    stores,
    source: {
      mkBusinessesStateObservable: stores.asObservable(),
      // Read at call time; a null or missing selection gives `undefined`.
      getSelectedBusinessId: () => stores.getValue().selectedBusiness?.businessId ?? undefined,
    },
  };
}

export function editProductBloc(http: EditProductHttp, foodFilter = false) {
  const notices = fakeNotices();
  const picker = fakePicker();
  // `undefined` makes the default store id apply. The subject is not handed out, so the selection
  // of this holder stays fixed.
  const { source } = storeSource(undefined, foodFilter);
  const bloc = new MkEditProductBloc(http, source, notices, picker);
  return { bloc, notices, picker };
}

/** Runs a save and answers what its callbacks received. */
export function saved(
  run: (callbacks: Parameters<MkEditProductBloc['addProductFull']>[0]) => Promise<void>,
) {
  // The callbacks fill one object, returned once `run` settles: `{}` if neither was called. A
  // rejection of `run` reaches the test.
  const outcome: { response?: unknown; failure?: { message?: string } } = {};
  return run({
    onSuccess: (response) => (outcome.response = response),
    onFailure: (failure) => (outcome.failure = failure),
  }).then(() => outcome);
}
