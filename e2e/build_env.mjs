// The settings a web build for the journeys is exported with: every outside address the app
// calls (the API, the maps' web services, the update page, the links and their short form)
// pointed at the journeys' own stand-in, so that a journey never reaches the real services.
/** `origin` is the stand-in's, e.g. "http://127.0.0.1:18787". */
export function journeyBuildEnv(origin) {
  return {
    EXPO_PUBLIC_API_HOST: `${origin}/`,
    EXPO_PUBLIC_STORE_PAGE_URL: `${origin}/__dev/store-page`,
    EXPO_PUBLIC_GEOCODING_URL: `${origin}/maps/api/geocode/json`,
    EXPO_PUBLIC_PLACES_URL: `${origin}/maps/api/place/`,
    EXPO_PUBLIC_LINK_PREFIX: `${origin}/__links`,
    EXPO_PUBLIC_SHORT_LINK_URL: `${origin}/__links/v1/shortLinks`,
  };
}
