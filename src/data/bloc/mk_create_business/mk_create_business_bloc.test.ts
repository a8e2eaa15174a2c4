import { jayanagar } from '../../../../server/seed/clusters';
import { crashReporter } from '../../../platform/crash_reporter/fake';
import { startStandIn, unreachableHttp, type StandIn } from '../../../test_utils/stand_in_http';
import { MkBusinessCategory, type MkBusinessInfo } from '../../model/mk_business';
import { MkCluster } from '../../model/mk_clusters';
import {
  MkCreateBusinessBloc,
  MkCreateBusinessPayload,
  type MkCreateBusinessState,
} from './mk_create_business_bloc';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn();
  // The fake reporter is shared by the tests, so reports left from an earlier one would satisfy
  // the failure checks.
  crashReporter.reset();
});
afterEach(() => standIn.close());

const categories = [new MkBusinessCategory(3, 'Fruits'), new MkBusinessCategory(7, 'Dairy')];

function filledBloc(http = standIn.http, circle = MkCluster.fromJson(jayanagar)) {
  const bloc = new MkCreateBusinessBloc(http);
  bloc.setBusinessName('  Asha Kirana ');
  bloc.handleCircleSelection(circle);
  bloc.handleBusinessCategorySelection(categories);
  // Subscribed after the form is filled, so the list begins with the filled state and not with the
  // single edits.
  const published: MkCreateBusinessState[] = [];
  bloc.createBusinessObservable.subscribe((state) => published.push(state));
  return { bloc, published };
}

describe('MkCreateBusinessPayload', () => {
  it('writes the trimmed name, the circle code and the numbers in order, null for none', () => {
    // JSON.stringify leaves out a property that is undefined, so toJson has to turn a missing
    // circle into null itself. Comparing the text also fixes the order of the keys.
    const payload = new MkCreateBusinessPayload('Asha', undefined, [3, undefined]);
    expect(JSON.stringify(payload.toJson())).toBe(
      '{"business_name":"Asha","cluster_code":null,"bcats":[3,null]}',
    );
  });
});

describe('createBusiness', () => {
  it('creates the store on the platform and hands it over', async () => {
    const { bloc, published } = filledBloc();
    const before = standIn.data.stores.length;
    const onSuccess = jest.fn<void, [MkBusinessInfo]>();
    const onFail = jest.fn();

    await bloc.createBusiness(onSuccess, onFail);

    expect(onFail).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const store = onSuccess.mock.calls[0][0];
    expect(store.businessName).toBe('Asha Kirana');
    expect(store.businessCategories?.map((category) => category.bcat)).toEqual([3, 7]);
    expect(store.clusterId).toBe(jayanagar.cluster_id);
    expect(standIn.data.stores).toHaveLength(before + 1);
    // The first false is the state received on subscribing, then true while the request runs and
    // false when it has ended.
    expect(published.map((state) => state.isSubmitting)).toEqual([false, true, false]);
  });

  it('a call while the request runs sends nothing more', async () => {
    const { bloc } = filledBloc();
    const before = standIn.data.stores.length;
    const onSuccess = jest.fn();

    // The second call starts before the first has its answer, so it meets a running submission.
    // One success call and one added store show that it sent nothing.
    await Promise.all([
      bloc.createBusiness(onSuccess, jest.fn()),
      bloc.createBusiness(onSuccess, jest.fn()),
    ]);

    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(standIn.data.stores).toHaveLength(before + 1);
  });

  it.each([
    ['a refusal (unknown circle code)', 'serverError', () => standIn.http],
    ['no connection', 'catchBlock', unreachableHttp],
  ])('%s is reported, fails and keeps the form', async (_case, kind, http) => {
    const { bloc } = filledBloc(http(), MkCluster.fromCode('NOPE', 'NOPE'));
    const onSuccess = jest.fn();
    const onFail = jest.fn();

    await bloc.createBusiness(onSuccess, onFail);

    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(crashReporter.reports.length).toBeGreaterThanOrEqual(1);
    // A refusal is recognised by the request path in its report, a lost connection by the report's
    // title.
    expect(JSON.stringify(crashReporter.reports)).toContain(
      kind === 'serverError' ? 'businesses/' : 'Store creation failed',
    );
    // The name still has its spaces: trimming applies to what is sent, not to the form, so a retry
    // starts from the input as typed.
    expect(bloc.getState()).toMatchObject({
      isSubmitting: false,
      businessName: '  Asha Kirana ',
      selectedCategories: categories,
    });
    expect(bloc.getState().selectedCircle?.clusterCode).toBe('NOPE');
  });

  it('keeps its own copy of the chosen categories', () => {
    const bloc = new MkCreateBusinessBloc(standIn.http);
    const chosen = [...categories];
    bloc.handleBusinessCategorySelection(chosen);
    // Shortens the caller's array from two to one; the state must still hold two.
    chosen.pop();
    expect(bloc.getState().selectedCategories).toHaveLength(2);
  });

  it('publishes nothing once disposed', () => {
    const { bloc, published } = filledBloc();
    bloc.dispose();
    bloc.setBusinessName('Other');
    // The one entry is the state received on subscribing; the name set after dispose adds none.
    expect(published).toHaveLength(1);
  });
});
