// What the store's fetch actions share: the turn that lets only the latest request of a kind
// write its answer and end its loading state, and the GET whose failure is reported.
import {
  APIManager,
  RequestType,
  ResponseStatus,
  type ResponseModel,
} from '../../utils/api_manager';
import { reportFailedRequest } from '../action_runner';
import { StoreGeneration, type RequestTurns } from './request_turns';

/** One request of a kind; `before` begins it and `after` ends it. */
export class FetchTurn {
  private turn = 0;
  private generation = 0;

  constructor(private readonly turns: RequestTurns) {}

  /** Takes the next turn of the kind, and the store count its answer belongs to. */
  begin(): void {
    this.turn = this.turns.begin();
    this.generation = StoreGeneration.current;
  }

  /** No request of the kind has begun since this one. */
  get isLatest(): boolean {
    return this.turns.isLatest(this.turn);
  }

  /** No request of the kind has begun since, nor has the merchant switched stores. */
  get isLatestOfStore(): boolean {
    return this.isLatest && StoreGeneration.isCurrent(this.generation);
  }

  /** True when this is the latest request: its end ends the loading state of the kind. */
  end(): boolean {
    return this.turns.end(this.turn);
  }
}

/**
 * GETs `path`, with `options` only when given. An answer that is not a 200, or whose data
 * `accepts` refuses, is reported and gives null.
 */
export async function getOrReport(
  path: string,
  options?: { params?: unknown },
  accepts: (data: unknown) => boolean = () => true,
): Promise<ResponseModel | null> {
  const response = await (options === undefined
    ? APIManager.request(RequestType.get, path)
    : APIManager.request(RequestType.get, path, options));
  if (response.status !== ResponseStatus.success200 || !accepts(response.data)) {
    reportFailedRequest(RequestType.get, path, response);
    return null;
  }
  return response;
}
