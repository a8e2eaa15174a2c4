import type { HttpService } from '../../http_service';

// Placeholder until the holder lands.
export class MkSelectCircleBloc {
  constructor(readonly httpService: HttpService) {}
  dispose(): void {}
}
