/** The places service of the address search: autocomplete, then the details of the chosen place. */
export interface PlacePrediction {
  description?: string;
  placeId?: string;
}

export interface AutocompleteAnswer {
  status: string;
  predictions: PlacePrediction[];
  errorMessage?: string;
}

export interface PlaceAddressComponent {
  longName?: string;
  shortName?: string;
  types: string[];
}

export interface PlaceDetails {
  formattedAddress?: string;
  addressComponents: PlaceAddressComponent[];
  /** Absent when the answer has no geometry. */
  location?: { lat: number; lng: number };
}

export interface PlaceDetailsAnswer {
  status: string;
  result?: PlaceDetails;
  errorMessage?: string;
}

export interface AutocompleteRequest {
  input: string;
  /** Sent only when a position is known. */
  location?: { latitude: number; longitude: number };
  radius: number;
  /** As the service writes it, e.g. "country:in". */
  components: string;
  sessionToken: string;
}

export interface PlacesClient {
  autocomplete(request: AutocompleteRequest): Promise<AutocompleteAnswer>;
  placeDetails(placeId: string, sessionToken: string): Promise<PlaceDetailsAnswer>;
}
