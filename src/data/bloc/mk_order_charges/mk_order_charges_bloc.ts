// The selected store's order-charge settings (tax, packing, extra charges).
import type { Observable } from 'rxjs';

import type { HttpService } from '../../http_service';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import { Bloc } from '../bloc';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the charges page fills it
export interface MkOrderChargesState {}

export class MkOrderChargesBloc extends Bloc<MkOrderChargesState> {
  constructor(
    protected readonly httpService: HttpService,
    protected readonly businessesBloc: MkBusinessesBloc,
  ) {
    super({});
  }

  get mkOrderChargesStateObservable(): Observable<MkOrderChargesState> {
    return this.stateObservable;
  }
}
