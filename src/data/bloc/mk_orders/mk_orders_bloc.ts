// The selected store's order lists and the flag that a new order has come in.
import type { Observable, Subscription } from 'rxjs';

import type { HttpService } from '../../http_service';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import { Bloc } from '../bloc';

export interface MkOrdersState {
  /** A push message announced an order the lists do not show yet. */
  readonly isNewOrderAvailable: boolean;
}

export const initialMkOrdersState: MkOrdersState = { isNewOrderAvailable: false };

/** The part of the session holder the orders read: its new-order signal. */
export interface NewOrderSource {
  readonly pushNotifications: { readonly newOrderSubject: Observable<boolean> };
}

export class MkOrdersBloc extends Bloc<MkOrdersState> {
  private readonly newOrderSubscription: Subscription;

  constructor(
    protected readonly httpService: HttpService,
    protected readonly businessesBloc: MkBusinessesBloc,
    authBloc: NewOrderSource,
  ) {
    super(initialMkOrdersState);
    this.newOrderSubscription = authBloc.pushNotifications.newOrderSubject.subscribe(() =>
      this.patch({ isNewOrderAvailable: true }),
    );
  }

  get mkOrdersStateObservable(): Observable<MkOrdersState> {
    return this.stateObservable;
  }

  override dispose(): void {
    this.newOrderSubscription.unsubscribe();
    super.dispose();
  }
}
