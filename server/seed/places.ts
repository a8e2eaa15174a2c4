/**
 * The places the stand-in Places and Geocoding services know: neighbourhoods of Bengaluru (what
 * reverse geocoding answers with, the nearest one) and a few landmarks that only the place search
 * finds. Place ids are made up and only mean something to this stand-in.
 */

export interface SeedPlace {
  placeId: string;
  /** The place's own name, the first part of its address. */
  name: string;
  /** The larger neighbourhood a block or landmark lies in, when it has one. */
  area?: string;
  /** Neighbourhoods answer reverse geocoding; landmarks are found only by searching. */
  kind: 'neighbourhood' | 'landmark';
  lat: number;
  lng: number;
  postalCode: string;
}

/** What every seeded place shares: the city, its district and the state. */
export const seedRegion = {
  city: 'Bengaluru',
  district: 'Bangalore Urban',
  state: { long: 'Karnataka', short: 'KA' },
  country: { long: 'India', short: 'IN' },
  /** The city's own result in reverse geocoding. */
  cityPlaceId: 'ChIJ-seed-bengaluru',
  cityCentre: { lat: 12.9716, lng: 77.5946 },
} as const;

const neighbourhood = (
  slug: string,
  name: string,
  lat: number,
  lng: number,
  postalCode: string,
  area?: string,
): SeedPlace => ({
  placeId: `ChIJ-seed-${slug}`,
  name,
  ...(area ? { area } : {}),
  kind: 'neighbourhood',
  lat,
  lng,
  postalCode,
});

const landmark = (
  slug: string,
  name: string,
  area: string,
  lat: number,
  lng: number,
  postalCode: string,
): SeedPlace => ({
  placeId: `ChIJ-seed-${slug}`,
  name,
  area,
  kind: 'landmark',
  lat,
  lng,
  postalCode,
});

export function seedPlaces(): SeedPlace[] {
  return [
    neighbourhood(
      'jayanagar-4th-block',
      'Jayanagar 4th Block',
      12.9293,
      77.5826,
      '560011',
      'Jayanagar',
    ),
    neighbourhood('indiranagar', 'Indiranagar', 12.9719, 77.6412, '560038'),
    neighbourhood('malleshwaram', 'Malleshwaram', 13.0031, 77.5707, '560003'),
    neighbourhood('basavanagudi', 'Basavanagudi', 12.9421, 77.5737, '560004'),
    neighbourhood(
      'koramangala-5th-block',
      'Koramangala 5th Block',
      12.9352,
      77.6245,
      '560095',
      'Koramangala',
    ),
    neighbourhood('whitefield', 'Whitefield', 12.9698, 77.75, '560066'),
    neighbourhood('hsr-layout', 'HSR Layout', 12.9116, 77.6474, '560102'),
    neighbourhood('rajajinagar', 'Rajajinagar', 12.991, 77.556, '560010'),
    neighbourhood('btm-layout', 'BTM Layout', 12.9166, 77.6101, '560076'),
    neighbourhood('hebbal', 'Hebbal', 13.0358, 77.597, '560024'),
    neighbourhood('shivajinagar', 'Shivajinagar', 12.9857, 77.6057, '560001'),
    neighbourhood('jp-nagar', 'JP Nagar', 12.9063, 77.5857, '560078'),
    neighbourhood('electronic-city', 'Electronic City', 12.8452, 77.6602, '560100'),
    landmark('lalbagh', 'Lalbagh Botanical Garden', 'Mavalli', 12.9507, 77.5848, '560004'),
    landmark(
      'gandhi-bazaar',
      'Gandhi Bazaar Main Road',
      'Basavanagudi',
      12.9446,
      77.5681,
      '560004',
    ),
    landmark('commercial-street', 'Commercial Street', 'Shivajinagar', 12.9822, 77.6083, '560001'),
    landmark('forum-mall', 'Forum Mall', 'Koramangala', 12.9346, 77.6113, '560095'),
  ];
}
