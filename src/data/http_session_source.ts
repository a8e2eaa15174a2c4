/** What `HttpService` reads from the session holder at every request; `AuthBloc` has this shape. */
export interface HttpSessionSource {
  /** The current session; the merchant profile's token authorises every store request. */
  getState(): { merchantProfile?: { token?: string | null } | null };
  /** Ends the session; called when the platform rejects the token or none is there. */
  mkLogout(): void;
  /** The app's version name, sent as "AppVersion". */
  getAppVersionForHeader(): Promise<string>;
  /** The app's build number, sent as "AppVersionCode". */
  getAppVersionCodeForHeader(): Promise<string>;
}
