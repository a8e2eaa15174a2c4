// The GET the store's fetch actions share: its failure is reported and gives null.
import {
  APIManager,
  RequestType,
  ResponseStatus,
  type ResponseModel,
} from '../../utils/api_manager';
import { reportFailedRequest } from '../action_runner';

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
