// The selected store's category tree.
import type { Observable } from 'rxjs';

import type { HttpService } from '../../http_service';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import { Bloc } from '../bloc';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the catalogue fills it
export interface MkBusinessCatalogueState {}

export class MkBusinessCatalogueBloc extends Bloc<MkBusinessCatalogueState> {
  constructor(
    protected readonly httpService: HttpService,
    protected readonly businessesBloc: MkBusinessesBloc,
  ) {
    super({});
  }

  get mkBusinessCatalogueStateObservable(): Observable<MkBusinessCatalogueState> {
    return this.stateObservable;
  }
}
