// The selected store's promotional videos.
import type { Observable } from 'rxjs';

import type { HttpService } from '../../http_service';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import { Bloc } from '../bloc';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the video pages fill it
export interface MkVideoState {}

export class MkVideoBloc extends Bloc<MkVideoState> {
  constructor(
    protected readonly httpService: HttpService,
    protected readonly businessesBloc: MkBusinessesBloc,
  ) {
    super({});
  }

  get mkVideoStateObservable(): Observable<MkVideoState> {
    return this.stateObservable;
  }
}
