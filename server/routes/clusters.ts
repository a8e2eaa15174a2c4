/*
 * Answers a merchant's questions about circles from the records held in memory. The list route
 * reads one of three query sets, picks the matching records and sends copies of them; the id route
 * does the same for a single record. Picture addresses are stored without a host and completed
 * from each request, and they lead to the last route, which serves one placeholder image to
 * loopback callers.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { notFound, parseInput } from '../http_errors';
import { requireLoopback } from '../loopback';
import type { ClusterRecord, PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';

/** How far the nearby search reaches. */
export const NEARBY_RADIUS_KM = 10;

/**
 * Query values arrive as text. The pattern runs before the conversion because Number would turn an
 * empty text into 0 and accept forms such as '1e1'. Both ends of the range are allowed.
 */
const coordinate = (low: number, high: number) =>
  z
    .string()
    .regex(/^-?\d+(\.\d+)?$/, 'must be a decimal number')
    .transform(Number)
    .refine((value) => value >= low && value <= high, `must lie between ${low} and ${high}`);

// Exactly one of the three query sets; anything else, unknown keys included, is refused.
const clustersQuery = z.union(
  [
    z.object({ trending: z.literal('true') }).strict(),
    z.object({ lat: coordinate(-90, 90), lon: coordinate(-180, 180) }).strict(),
    z.object({ search_query: z.string().max(200) }).strict(),
  ],
  { error: 'Give exactly one of: trending=true, lat with lon, or search_query.' },
);

const idParams = z.object({ id: z.string().min(1).max(64) }).strict();
/**
 * The name is checked for its form only; it never becomes part of a file path.
 */
const pictureParams = z.object({ name: z.string().regex(/^[a-z0-9_-]{1,64}$/) }).strict();

/**
 * Resolved from this module's folder, so it does not depend on the directory the server is started
 * in.
 */
const placeholderPng = path.join(__dirname, '..', '..', 'assets', 'circle_tile_placeholder.png');

/** Great-circle distance in kilometres. */
function distanceKm(latA: number, lonA: number, latB: number, lonB: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(latB - latA);
  const dLon = radians(lonB - lonA);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(latA)) * Math.cos(radians(latB)) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then give NaN; the minimum prevents that. One degree of latitude comes to about
  // 111.2 km.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Built from the host the caller used, so the picture addresses work from wherever the app reached
 * the server.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host}`;
}

/** A copy of the circle whose relative picture addresses point at this request's origin. */
function answerOf(record: ClusterRecord, origin: string): Record<string, unknown> {
  // Without the copy, the first request's origin would be written into the shared record and
  // served to later callers on other hosts.
  const json = structuredClone(record.json) as Record<string, unknown>;
  for (const key of ['thumb', 'intro']) {
    const picture = json[key] as { photo_url?: unknown } | null | undefined;
    // Only addresses starting with a slash are completed; absolute ones, and circles without a
    // picture, stay as they are.
    if (picture && typeof picture.photo_url === 'string' && picture.photo_url.startsWith('/')) {
      picture.photo_url = `${origin}${picture.photo_url}`;
    }
  }
  return json;
}

/**
 * The needle must already be in lower case, since only the record's side is lowered here. Fields
 * that are not text are passed over.
 */
function matches(record: ClusterRecord, needle: string): boolean {
  return ['cluster_name', 'description', 'cluster_code'].some((key) => {
    const value = record.json[key];
    return typeof value === 'string' && value.toLowerCase().includes(needle);
  });
}

/** The circles: trending, near a point, by a search text, and one by id. */
export async function clusterRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.get('/api/v1/clusters/', async (request) => {
    // Comes before the query is parsed, so a caller without a merchant token gets 401 even when
    // the query is wrong too.
    requireMerchant(request, data);
    const query = parseInput(clustersQuery, request.query);
    const origin = originOf(request);
    let found: ClusterRecord[];
    if ('trending' in query) {
      found = data.clusters.filter((record) => record.trending);
    } else if ('search_query' in query) {
      const needle = query.search_query.trim().toLowerCase();
      // Every text contains the empty text, so a blank search would otherwise answer all circles.
      found = needle === '' ? [] : data.clusters.filter((record) => matches(record, needle));
    } else {
      // Each distance is worked out once and kept beside its record for both the filter and the
      // sort. A circle at exactly 10 km is included; one 0.05 degrees of latitude away, about 5.6
      // km, is well inside.
      found = data.clusters
        .map((record) => ({
          record,
          km: distanceKm(query.lat, query.lon, record.lat, record.lon),
        }))
        .filter(({ km }) => km <= NEARBY_RADIUS_KM)
        .sort((a, b) => a.km - b.km)
        .map(({ record }) => record);
    }
    return found.map((record) => answerOf(record, origin));
  });

  app.get('/api/v1/clusters/:id', async (request) => {
    requireMerchant(request, data);
    const { id } = parseInput(idParams, request.params);
    const record = data.clusters.find((candidate) => candidate.json.cluster_id === id);
    if (!record) throw notFound();
    return answerOf(record, originOf(request));
  });

  // The seed's circle pictures; every name is served the same small picture.
  app.get('/__dev/pictures/:name.png', async (request, reply) => {
    requireLoopback(request);
    // A name outside the pattern answers 404, like a picture that does not exist.
    if (!pictureParams.safeParse(request.params).success) throw notFound();
    const bytes = await fs.promises.readFile(placeholderPng);
    return reply.type('image/png').header('cache-control', 'no-cache').send(bytes);
  });
}
