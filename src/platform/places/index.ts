// The one Places client of the app, on the maps key and the Places address of the settings.
import { GooglePlacesClient } from './places_client';
import type { PlacesClient } from './types';

export type {
  AutocompleteAnswer,
  AutocompleteRequest,
  PlaceAddressComponent,
  PlaceDetails,
  PlaceDetailsAnswer,
  PlacePrediction,
  PlacesClient,
} from './types';
export { GooglePlacesClient, PlacesAnswerError } from './places_client';

export const placesClient: PlacesClient = new GooglePlacesClient();
