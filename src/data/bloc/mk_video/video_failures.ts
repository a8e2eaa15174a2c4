// What the video holder makes of a failure: the text a merchant reads and the crash reports.
import {
  FailureTextKeys,
  HttpServiceException,
  HttpTransportException,
  httpFailureText,
  type HttpResponse,
} from '../../http_service';

export const FILE = 'mk_video_bloc.ts';

/** A step answered with a status it does not accept; reads "<prefix>" and the status. */
export class VideoStepError extends Error {
  constructor(prefix: string, response: HttpResponse) {
    super(`${prefix}${response.statusCode}`);
  }
}

/** The text of a failure: the step's own, the client's ("Exception: …") or a translation key. */
export function videoFailureText(error: unknown): string {
  if (error instanceof VideoStepError) return error.message;
  if (error instanceof HttpTransportException) return httpFailureText(error);
  if (error instanceof HttpServiceException) return String(error);
  // An answer of the wrong shape: the merchant can do nothing but retry.
  return FailureTextKeys.somethingWentWrong;
}
