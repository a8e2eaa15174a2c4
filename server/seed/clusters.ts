/**
 * The circles (local market areas) of the demo world around Bengaluru: what "clusters/" lists,
 * where each lies (for the nearby search) and which the platform marks as trending.
 */
import type { PlatformJson } from './stores';

/**
 * Keeps the position and the trending mark beside the JSON rather than in it, so they do not
 * appear in the circle as it is sent.
 */
export interface ClusterRecord {
  /** The circle as "clusters/" and a store's "cluster" send it. */
  json: PlatformJson;
  /**
   * Latitude and longitude are in decimal degrees.
   */
  lat: number;
  lon: number;
  trending: boolean;
}

/**
 * Uses the snake_case keys of the platform's JSON, unlike the catalogue's pictures.
 */
const photo = (id: string, name: string) => ({
  photo_id: id,
  photo_url: `/__dev/pictures/${name}.png`,
  content_type: 'image/png',
});

/**
 * Exported as a constant so that other seeds can refer to the same circle as the list does. It has
 * no `thumb`, unlike the circles made by `circle`.
 */
export const jayanagar = {
  cluster_id: 'c7a1e5d2-4b3f-4e8a-a9c6-2d1f0b7e5a01',
  cluster_name: 'Jayanagar 4th Block',
  description: 'Shops around the 4th Block market and the shopping complex.',
  cluster_code: 'JAYA4B',
  cluster_type: 'LOCAL',
  cp_info: [{ phone: '+919900000101', profile_name: 'Suresh Gowda', is_suspended: false }],
  support_contacts: [
    {
      profile_name: 'Jayanagar Circle Desk',
      phone: '+918040000101',
      email: 'jayanagar@example.com',
    },
  ],
};

export const indiranagar = {
  cluster_id: 'c7a1e5d2-4b3f-4e8a-a9c6-2d1f0b7e5a02',
  cluster_name: 'Indiranagar 100 Feet Road',
  description: 'Neighbourhood stores of HAL 2nd Stage and 100 Feet Road.',
  cluster_code: 'INDI100',
  cluster_type: 'LOCAL',
  cp_info: [{ phone: '+919900000102', profile_name: 'Farah Khan', is_suspended: false }],
  support_contacts: [],
};

/**
 * Builds a circle with a picture but without contacts. The number ends both ids, so 3 gives a
 * cluster id ending in `5a03`; 1 and 2 are taken by the two constants above, and two digits leave
 * room up to 99.
 */
function circle(n: number, name: string, description: string, code: string): PlatformJson {
  const id = `c7a1e5d2-4b3f-4e8a-a9c6-2d1f0b7e5a${String(n).padStart(2, '0')}`;
  return {
    cluster_id: id,
    cluster_name: name,
    description,
    cluster_code: code,
    cluster_type: 'LOCAL',
    thumb: photo(`d0c4b7a1-5e2f-4a8b-9c3d-6f1e2a7b8c${String(n).padStart(2, '0')}`, 'circle'),
    cp_info: [],
    support_contacts: [],
  };
}

/**
 * The two constants are spread into new objects, but this copy is shallow: their `cp_info` and
 * `support_contacts` arrays remain shared between calls, so treat them as read-only.
 */
export function seedClusters(): ClusterRecord[] {
  return [
    { json: { ...jayanagar }, lat: 12.9293, lon: 77.5826, trending: true },
    { json: { ...indiranagar }, lat: 12.9719, lon: 77.6412, trending: true },
    {
      json: circle(
        3,
        'Malleshwaram 8th Cross',
        'The old market streets and Sampige Road.',
        'MALL8X',
      ),
      lat: 13.0031,
      lon: 77.5707,
      trending: true,
    },
    {
      json: circle(
        4,
        'Basavanagudi Gandhi Bazaar',
        'Flower, fruit and provision stores of Gandhi Bazaar.',
        'BASAGB',
      ),
      lat: 12.9421,
      lon: 77.5737,
      trending: false,
    },
    {
      json: circle(
        5,
        'Koramangala 5th Block',
        'Stores between Forum and the 80 Feet Road.',
        'KORA5B',
      ),
      lat: 12.9352,
      lon: 77.6245,
      trending: false,
    },
    {
      json: circle(6, 'Whitefield Main Road', 'Shops of ITPL Main Road and Hope Farm.', 'WHITE1'),
      lat: 12.9698,
      lon: 77.75,
      trending: false,
    },
  ];
}
