/*
 * Serves the one route that sets a store's address. A request passes the merchant check, the
 * search for a store of that merchant's profile and the body checks, in that order, and only then
 * is the store changed. A refused request therefore leaves the old address as it was.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, notFound, parseInput } from '../http_errors';
import type { PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';

/**
 * Nullable but not optional: each key of geo_addr must be sent, if only as null.
 */
const part = z.string().max(200).nullable();

const addressBody = z
  .object({
    address_name: z.string().max(200),
    pretty_address: z.string().max(500).nullable(),
    lat: z.number().min(-90).max(90),
    lon: z.number().min(-180).max(180),
    geo_addr: z
      .object({ pincode: part, city: part, landmark: part, house: part, state: part })
      .strict(),
  })
  .strict();

/**
 * Spaces alone count as blank, though the text itself is stored untrimmed.
 */
const blank = (text: string | null) => text === null || text.trim() === '';

/** A store's address: PUT "businesses/{id}/address". */
export async function businessAddressRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.put<{ Params: { id: string } }>('/api/v1/businesses/:id/address', async (request) => {
    const { profile } = requireMerchant(request, data);
    // Id and owner are matched together, so another merchant's store ends in the same 404 as an
    // unknown id.
    const store = data.stores.find(
      (candidate) =>
        candidate.businessId === request.params.id && candidate.ownerProfileId === profile.id,
    );
    if (!store) throw notFound();
    const body = parseInput(addressBody, request.body);
    // The schema lets null and spaces through for every part; house and landmark are the two that
    // must hold text.
    if (blank(body.geo_addr.house)) throw badRequest('geo_addr.house: This field is required.');
    if (blank(body.geo_addr.landmark)) {
      throw badRequest('geo_addr.landmark: This field is required.');
    }
    // The stored JSON is loosely typed, so the id is reused only after a check that it is a
    // string.
    const previous = store.business.address as { address_id?: unknown } | null | undefined;
    const address = {
      // The store keeps one address record; a store without one gets a new id.
      address_id: typeof previous?.address_id === 'string' ? previous.address_id : randomUUID(),
      address_name: body.address_name,
      pretty_address: body.pretty_address,
      location_point: { lat: body.lat, lon: body.lon },
      geo_addr: { ...body.geo_addr },
    };
    store.business.address = address;
    // Answers a copy, so the caller never holds the stored object.
    return structuredClone(address);
  });
}
