// Store creation: the typed name, the chosen circle and categories, and the creation request.
import type { Observable } from 'rxjs';

import { getBlankSpaceTrimedData } from '../../../utils/formatters';
import type { HttpService } from '../../http_service';
import { MkBusinessInfo, type MkBusinessCategory } from '../../model/mk_business';
import type { MkCluster } from '../../model/mk_clusters';
import { Bloc } from '../bloc';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

export const CREATE_BUSINESS_PATH = 'businesses/';
const FILE = 'mk_create_business_bloc.ts';

export interface MkCreateBusinessState {
  /** The store name as typed, blanks included. */
  readonly businessName: string;
  /** The creation request runs. */
  readonly isSubmitting: boolean;
  readonly selectedCircle?: MkCluster;
  /** In the order the category picker returned them. */
  readonly selectedCategories: readonly MkBusinessCategory[];
}

export const initialMkCreateBusinessState: MkCreateBusinessState = Object.freeze({
  businessName: '',
  isSubmitting: false,
  selectedCircle: undefined,
  selectedCategories: Object.freeze([]) as readonly MkBusinessCategory[],
});

export interface MkCreateBusinessPayloadJson {
  business_name: string;
  cluster_code: string | null;
  bcats: (number | null)[];
}

/** The body of "businesses/" that creates a store. */
export class MkCreateBusinessPayload {
  constructor(
    readonly businessName: string,
    readonly clusterCode: string | undefined,
    readonly bcats: readonly (number | undefined)[],
  ) {}

  /** The name goes out without the blanks around it. */
  static fromState(state: MkCreateBusinessState): MkCreateBusinessPayload {
    return new MkCreateBusinessPayload(
      getBlankSpaceTrimedData(state.businessName),
      state.selectedCircle?.clusterCode,
      state.selectedCategories.map((category) => category.bcat),
    );
  }

  toJson(): MkCreateBusinessPayloadJson {
    return {
      business_name: this.businessName,
      cluster_code: this.clusterCode ?? null,
      bcats: this.bcats.map((bcat) => bcat ?? null),
    };
  }
}

/** The part of the API client this holder uses. */
export type MkCreateBusinessHttp = Pick<HttpService, 'mkPost'>;

export class MkCreateBusinessBloc extends Bloc<MkCreateBusinessState> {
  constructor(private readonly httpService: MkCreateBusinessHttp) {
    super(initialMkCreateBusinessState);
  }

  get createBusinessObservable(): Observable<MkCreateBusinessState> {
    return this.stateObservable;
  }

  setBusinessName(text: string): void {
    if (text === this.getState().businessName) return;
    this.patch({ businessName: text });
  }

  handleCircleSelection(circle: MkCluster): void {
    this.patch({ selectedCircle: circle });
  }

  handleBusinessCategorySelection(categories: readonly MkBusinessCategory[]): void {
    // A copy: the picker's list stays the picker's.
    this.patch({ selectedCategories: Object.freeze([...categories]) });
  }

  /**
   * Sends the creation request once; a call while one runs does nothing, so a second tap
   * cannot create a second store. `onSuccess` gets the created store.
   */
  async createBusiness(
    onSuccess: (store: MkBusinessInfo) => void,
    onFail: () => void,
  ): Promise<void> {
    const state = this.getState();
    if (state.isSubmitting || this.isDisposed) return;
    this.patch({ isSubmitting: true });
    const payload = MkCreateBusinessPayload.fromState(state);

    let created: MkBusinessInfo | undefined;
    try {
      const response = await this.httpService.mkPost(
        CREATE_BUSINESS_PATH,
        JSON.stringify(payload.toJson()),
      );
      if (response.statusCode === 200 || response.statusCode === 201) {
        created = MkBusinessInfo.fromJson(JSON.parse(response.body));
      } else {
        reportRefused({
          ID: payload.businessName,
          title: `Store creation answered ${response.statusCode}`,
          file: FILE,
          path: CREATE_BUSINESS_PATH,
        });
      }
    } catch (error) {
      reportCaught(error, {
        ID: payload.businessName,
        title: 'Store creation failed',
        file: FILE,
      });
    }

    this.patch({ isSubmitting: false });
    // Outside the try: a fault of the caller's own handler is not a failed creation.
    if (created) onSuccess(created);
    else if (!this.isDisposed) onFail();
  }
}
