/**
 * A store's public details and settings: PATCH "businesses/{id}" applies only the keys sent and
 * answers the whole store; POST and DELETE "businesses/{id}/open" open and close it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, notFound, parseInput } from '../http_errors';
import type { PlatformData, StoreRecord } from '../seed';
import { findOwnStore } from '../seed/stores';
import type { PlatformSettings } from '../settings';

// The store tab's name editor takes up to 64 characters.
const STORE_NAME_MAX = 64;
// A mobile number of 10 digits (with or without "+91") or a landline of 11 starting with 0.
const phonePattern = /^(\+91)?[6-9]\d{9}$|^0\d{10}$/;

const idParams = z.object({ id: z.string().min(1).max(64) }).strict();
const patchQuery = z.object({ ag_ratings: z.enum(['true', 'false']).optional() }).strict();

/**
 * A client may echo a whole picture here, but resolveImages reads only photo_id. The address and
 * content type that get stored come from the platform's own records.
 */
const image = z
  .object({
    photo_id: z.string().max(64),
    photo_url: z.string().max(2000).optional(),
    content_type: z.string().max(100).optional(),
  })
  .strict();

/**
 * Partial makes every key optional, while strict still refuses keys not listed. The name has two
 * limits: the text as sent, spaces included, may have 256 UTF-16 units, and the trimmed name 64
 * code points. So 64 emoji of two units each, 128 units in all, pass both.
 */
const patchBody = z
  .object({
    business_name: z
      .string()
      .max(4 * STORE_NAME_MAX)
      .trim()
      .min(1, 'business_name may not be blank')
      .refine(
        (name) => [...name].length <= STORE_NAME_MAX,
        `business_name may have at most ${STORE_NAME_MAX} characters`,
      ),
    bcats: z.array(z.number().int()).max(50),
    images: z.array(image).max(10),
    phones: z.array(z.string().regex(phonePattern, 'Enter a valid 10-digit phone number.')).max(10),
    has_delivery: z.boolean(),
    description: z.string().max(512),
    notice: z.string().max(127),
    notify_via_email: z.boolean(),
    notification_emails: z.array(z.email('Enter a valid e-mail address.')).max(10),
    shopping_list_allowed: z.boolean(),
    shopping_list_header: z.string().max(64).nullable(),
    food_filter: z.boolean(),
  })
  .partial()
  .strict();

/**
 * The duration takes days, hours and minutes. "P1D", "PT45M" and "P1DT2H30M" pass; a bare "P" or
 * "PT" fails at the lookaheads, and "PT30S" fails because seconds have no place in the pattern.
 */
const closeBody = z
  .object({
    close_reason: z.string().trim().min(1, 'close_reason may not be blank').max(200),
    duration: z
      .string()
      .regex(/^P(?!$)(\d+D)?(T(?=\d)(\d+H)?(\d+M)?)?$/, 'duration must be an ISO 8601 duration'),
  })
  .strict();

type Json = Record<string, unknown>;

/** The merchant's own store named by the path's id; 404 for any other. */
export function ownStore(request: FastifyRequest, data: PlatformData): StoreRecord {
  // The token is checked before the path, so a caller without a merchant token learns nothing
  // about which store ids exist.
  const { profile } = requireMerchant(request, data);
  const { id } = parseInput(idParams, request.params);
  const store = findOwnStore(data.stores, profile.id, id);
  if (!store) throw notFound();
  return store;
}

/** The store's pictures as the platform keeps them: an uploaded photo gets its address. */
function resolveImages(
  request: FastifyRequest,
  data: PlatformData,
  current: Json[],
  sent: z.output<typeof image>[],
): Json[] {
  // The list sent replaces the old one and sets its order. With pictures a and b held, sending b
  // and c gives a copy of b, then the uploaded c, and drops a.
  return sent.map((entry) => {
    // A picture the store already has needs no entry in data.photos; only new ids are looked up
    // there.
    const kept = current.find((picture) => picture.photo_id === entry.photo_id);
    if (kept) return { ...kept };
    const uploaded = data.photos.get(entry.photo_id);
    if (!uploaded) throw badRequest('images: Unknown photo.');
    return {
      photo_id: entry.photo_id,
      photo_url: `${request.protocol}://${request.host}/media/photos/${entry.photo_id}`,
      content_type: uploaded.contentType,
    };
  });
}

export async function businessSettingsRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.patch('/api/v1/businesses/:id', async (request) => {
    const store = ownStore(request, data);
    const query = parseInput(patchQuery, request.query);
    const body = parseInput(patchBody, request.body);
    // This is the live record, not a copy, so each assignment further down is the update itself.
    const business = store.business;
    // Everything is checked before anything changes: a refused update changes nothing.
    const categories = body.bcats?.map((bcat) => {
      // The client sends numbers only; the stored name is taken from the platform's category list.
      const found = data.businessCategories.find((category) => category.bcat === bcat);
      if (!found) throw badRequest('Unknown store category.');
      return { bcat: found.bcat, name: found.name };
    });
    // An empty array is truthy, so it reaches resolveImages and clears the pictures. Only a
    // missing key leaves them alone.
    const images = body.images
      ? resolveImages(request, data, (business.images as Json[] | undefined) ?? [], body.images)
      : undefined;
    // For a store without OWN_DELIVERY the key itself is refused, even when it repeats the value
    // already held.
    if (body.has_delivery !== undefined && business.da_delivery_type !== 'OWN_DELIVERY') {
      throw badRequest('Home delivery of this store is run by the circle partner.');
    }
    // A reference into the business record: writing to it changes the store.
    const notification = business.notification_info as Json;
    // The address list as it will stand after this update. Turning notifications on together with
    // an empty list is therefore refused even if the store holds an address now.
    const emails = body.notification_emails ?? (notification.notification_emails as string[]);
    if (body.notify_via_email === true && emails.length === 0) {
      throw badRequest('Add an e-mail address before turning on e-mail notifications.');
    }
    // The two keys must both be present or both be absent. A null header counts as present.
    if ((body.shopping_list_allowed === undefined) !== (body.shopping_list_header === undefined)) {
      throw badRequest('shopping_list_allowed and shopping_list_header go together.');
    }

    // From here on nothing may throw. Comparing with undefined, not testing for truth, lets false
    // and other falsy values be written.
    if (body.business_name !== undefined) business.business_name = body.business_name;
    // The map keeps one entry per bcat in the order first sent: 3, 7, 3 is stored as 3, 7.
    if (categories) business.bcats = [...new Map(categories.map((c) => [c.bcat, c])).values()];
    if (images) business.images = images;
    if (body.phones) business.phones = [...body.phones];
    if (body.has_delivery !== undefined) business.has_delivery = body.has_delivery;
    if (body.description !== undefined) business.description = body.description;
    if (body.notice !== undefined) business.notice = body.notice;
    if (body.notify_via_email !== undefined) notification.notify_via_email = body.notify_via_email;
    if (body.notification_emails) notification.notification_emails = [...body.notification_emails];
    // Without an address there is nobody to notify.
    if (emails.length === 0) notification.notify_via_email = false;
    if (body.shopping_list_allowed !== undefined) {
      business.shopping_list_info = {
        shopping_list_allowed: body.shopping_list_allowed,
        shopping_list_header: body.shopping_list_header ?? '',
      };
    }
    if (body.food_filter !== undefined) business.food_filter = body.food_filter;

    // Copied after all writes, so the answer shows the new state and shares no object with the
    // store. The ratings are added to the answer only, never to the business record.
    const answer = structuredClone(business);
    return query.ag_ratings === 'true'
      ? { ...answer, ratings_info: { ...store.ratingsInfo } }
      : answer;
  });

  app.post('/api/v1/businesses/:id/open', async (request, reply) => {
    const store = ownStore(request, data);
    store.business.is_open = true;
    return reply.status(204).send();
  });

  app.delete('/api/v1/businesses/:id/open', async (request, reply) => {
    const store = ownStore(request, data);
    // The body is parsed before the flag changes, so a refused reason or duration leaves the store
    // as it was.
    parseInput(closeBody, request.body);
    store.business.is_open = false;
    return reply.status(204).send();
  });
}
