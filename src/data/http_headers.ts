// The headers of the platform API client's JSON requests. The start-up entry's early requests
// build theirs here too, so that both send the same.

export const APP_NAME = 'dorValu_merchant';

export interface AppVersions {
  readonly name: string;
  readonly code: string;
}

/** The JSON request headers; "Authorization" only with a token. */
export function jsonHeaders(versions: AppVersions, token: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-type': 'application/json',
    Accept: 'application/json',
  };
  if (token !== null) headers.Authorization = `JWT ${token}`;
  headers.AppName = APP_NAME;
  headers.AppVersion = versions.name;
  headers.AppVersionCode = versions.code;
  return headers;
}
