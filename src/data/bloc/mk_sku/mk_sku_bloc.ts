// The variants (SKUs) of the selected store's products.
import type { Observable, Subscription } from 'rxjs';

import type { MkBusinessesState } from '../mk_businesses/mk_businesses_bloc';
import { Bloc } from '../bloc';

export interface MkSkuState {
  /** The store the variants belong to; a switch to another store starts them afresh. */
  readonly businessId?: string;
}

/** The part of the stores holder the variants follow. */
export interface SelectedStoreSource {
  readonly mkBusinessesStateObservable: Observable<MkBusinessesState>;
}

export class MkSkuBloc extends Bloc<MkSkuState> {
  private readonly storesSubscription: Subscription;

  constructor(businessesBloc: SelectedStoreSource) {
    super({});
    // Every publication of the stores holder starts the variants afresh: it cannot tell a
    // store switch from its other changes.
    this.storesSubscription = businessesBloc.mkBusinessesStateObservable.subscribe((state) =>
      this.emit({ businessId: state.selectedBusiness?.businessId ?? undefined }),
    );
  }

  get mkSkuStateObservable(): Observable<MkSkuState> {
    return this.stateObservable;
  }

  override dispose(): void {
    this.storesSubscription.unsubscribe();
    super.dispose();
  }
}
