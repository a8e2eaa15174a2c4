/*
 * Serves a merchant's orders: a filtered list in pages, a count of pending slot orders, single
 * orders, their updates and their invoice PDFs. The merchant routes take the profile from the
 * request, check the input against a schema and look only among that profile's own stores and
 * orders, so a foreign id ends like an unknown one. They share one data object, and a saved update
 * replaces the record in data.orders that later requests read.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, notFound, parseInput } from '../http_errors';
import { pageOf } from '../paging';
import type { PlatformData } from '../seed';
import { deliveryStatuses, orderStatuses, type OrderRecord } from '../orders/order_record';
import { findOwnStore } from '../seed/stores';
import type { PlatformSettings } from '../settings';
import { orderActionRoutes } from './order_actions';
import { invoicePdf } from './order_invoice';
import {
  deliveryMomentOf,
  findOwnOrder,
  hasInvoice,
  INVOICES_PATH,
  orderJson,
  ORDERS_PAGE_SIZE,
  originOf,
  pendingSlotOrdersOf,
} from './order_records';
import { applyUpdate, updateOrderBody } from './order_update';

/**
 * A "next" address already holds the query and the app's client may send the same keys again:
 * a key repeated with one value counts once; differing values are refused.
 */
const once = <T extends z.ZodType>(type: T) =>
  z.preprocess(
    (value) =>
      Array.isArray(value) && value.every((entry) => entry === value[0]) ? value[0] : value,
    type,
  );

/**
 * Splits a comma-separated filter and refuses it at the first name that is not known.
 * "CREATED,SHIPPED" fails with: unknown order status "SHIPPED". Spaces are not trimmed, and a
 * trailing comma leaves an empty part that is checked like any other name.
 */
const listOf = (known: readonly string[], what: string) =>
  z
    .string()
    .max(500)
    .transform((text, context) => {
      const parts = text.split(',');
      const unknown = parts.find((part) => !known.includes(part));
      if (unknown !== undefined) {
        context.addIssue({ code: 'custom', message: `unknown ${what} "${unknown}"` });
        // The issue added above is what fails the parse; this value only satisfies the return
        // type.
        return z.NEVER;
      }
      return parts;
    });

/**
 * Digits only, so signs, fractions and date texts are refused before Number could turn them into
 * something unexpected.
 */
const epochSeconds = z
  .string()
  .regex(/^\d{1,12}$/, 'must be epoch seconds')
  .transform(Number);

/**
 * Strict, because a misspelt filter that was ignored would quietly return too many orders. The
 * page is only checked here; the handler passes the whole request to pageOf.
 */
const listQuery = z
  .object({
    business_id: once(z.string().min(1).max(64)),
    order_status: once(listOf(orderStatuses, 'order status')).optional(),
    delivery_status: once(listOf(deliveryStatuses, 'delivery status')).optional(),
    delivery_date_from: once(epochSeconds).optional(),
    delivery_date_to: once(epochSeconds).optional(),
    has_slot: once(z.enum(['true', 'false'])).optional(),
    page: once(z.string().regex(/^\d{1,6}$/, 'page must be a whole number')).optional(),
  })
  .strict();

/**
 * Without the once wrapper, a repeated business_id arrives as an array and is refused even when
 * both values are equal.
 */
const pendingQuery = z.object({ business_id: z.string().min(1) }).strict();
const orderParams = z.object({ id: z.string().min(1).max(64) }).strict();
const invoiceParams = z
  .object({ token: z.string().regex(/^[0-9a-f]{32}$/), file: z.string().max(80) })
  .strict();

/**
 * Fastify refuses an empty body sent as JSON; the app sends one with every plain order action,
 * so inside the order routes an empty body reads as no body.
 */
export function acceptEmptyJson(scope: FastifyInstance): void {
  // Fastify keeps body parsers per scope, so this affects the scope passed in and its children.
  // Passing the root app would change JSON parsing for the other routes too.
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // A body of nothing but whitespace counts as empty too. Handlers that need a body then receive
    // undefined and have to refuse it through their own schema.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('The body is not valid JSON.'));
    }
  });
}

/** Newest first; the slot-orders list runs by delivery slot instead. */
function ordered(orders: OrderRecord[], bySlot: boolean): OrderRecord[] {
  // Sorts a copy, because sort works in place and would reorder the caller's array. An order
  // without a slot counts as 0 and comes first: slots starting at 300, none and 100 give none,
  // 100, 300.
  return [...orders].sort((a, b) =>
    bySlot ? (a.slot?.from ?? 0) - (b.slot?.from ?? 0) : b.created - a.created,
  );
}

export async function orderRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  // The child scope limits the changed JSON parser to the routes registered inside it.
  await app.register(async (scope) => {
    acceptEmptyJson(scope);

    scope.get('/api/v1/orders/', async (request) => {
      const { profile } = requireMerchant(request, data);
      const query = parseInput(listQuery, request.query);
      const store = findOwnStore(data.stores, profile.id, query.business_id);
      if (!store) throw notFound();
      const from = query.delivery_date_from;
      const to = query.delivery_date_to;
      // Equal bounds pass this check but select nothing, because the lower bound is included and
      // the upper one is not.
      if (from !== undefined && to !== undefined && to < from) {
        throw badRequest('delivery_date_to must not come before delivery_date_from.');
      }
      // Three cases: no key means no filter, otherwise true or false. The comparison is needed
      // because the text "false" is itself truthy.
      const hasSlot = query.has_slot === undefined ? undefined : query.has_slot === 'true';
      const found = data.orders.filter((order) => {
        if (order.businessId !== store.businessId) return false;
        if (query.order_status && !query.order_status.includes(order.orderStatus)) return false;
        if (query.delivery_status && !query.delivery_status.includes(order.deliveryStatus)) {
          return false;
        }
        if (hasSlot !== undefined && order.hasSlot !== hasSlot) return false;
        const moment = deliveryMomentOf(order);
        if (from !== undefined && moment < from) return false;
        // The end is exclusive, so two adjoining days never both contain an order due exactly at
        // midnight. The moment must be in epoch seconds, like the query.
        if (to !== undefined && moment >= to) return false;
        return true;
      });
      const origin = originOf(request);
      // pageOf gets the whole sorted list, not one page, since the answer also reports the total
      // count.
      return pageOf(
        request,
        ordered(found, hasSlot === true).map((order) => orderJson(store, order, origin)),
        ORDERS_PAGE_SIZE,
      );
    });

    // Fastify's router prefers a fixed path to a parameter, so this is not taken for an order with
    // the id "pending_slot_orders".
    scope.get('/api/v1/orders/pending_slot_orders', async (request) => {
      const { profile } = requireMerchant(request, data);
      const { business_id } = parseInput(pendingQuery, request.query);
      const store = findOwnStore(data.stores, profile.id, business_id);
      if (!store) throw notFound();
      return { pending_slot_orders: pendingSlotOrdersOf(data, store.businessId) };
    });

    scope.get('/api/v1/orders/:id', async (request) => {
      const { profile } = requireMerchant(request, data);
      const { id } = parseInput(orderParams, request.params);
      const { order, store } = findOwnOrder(data, profile.id, id);
      return orderJson(store, order, originOf(request));
    });

    // With "preview" true the changed order is only worked out and answered, never kept.
    scope.patch('/api/v1/orders/:id', async (request) => {
      const { profile } = requireMerchant(request, data);
      const { id } = parseInput(orderParams, request.params);
      const { order, store } = findOwnOrder(data, profile.id, id);
      const body = parseInput(updateOrderBody, request.body);
      // A preview leaves the stored order alone only as long as applyUpdate returns a separate
      // record instead of editing the one it is given.
      const changed = applyUpdate(data, order, body);
      if (!body.preview) {
        // Checked only when saving, so a preview with every line out of stock is still answered
        // with its totals.
        if (!changed.lines.some((line) => line.status === 'IS_AVAILABLE')) {
          throw badRequest('An order needs at least one available item.');
        }
        // Read once, so that the modified time and the trail entry agree.
        const now = data.now();
        changed.orderStatus = 'MERCHANT_UPDATED';
        changed.modified = now;
        changed.trail.push({ eventName: 'MERCHANT_UPDATED', at: now });
        // indexOf compares by identity, so the order must be the very object held in the array.
        // Replacing it in place keeps its position.
        data.orders[data.orders.indexOf(order)] = changed;
      }
      return orderJson(store, changed, originOf(request));
    });

    // Signed addresses, as a storage service hands out: the secret in the path is the key.
    scope.get(`${INVOICES_PATH}:token/:file`, async (request, reply) => {
      // safeParse instead of parseInput, so that a malformed address gets the same 404 as an
      // unknown one.
      const params = invoiceParams.safeParse(request.params);
      if (!params.success) throw notFound();
      const order = data.orders.find((candidate) => candidate.invoiceToken === params.data.token);
      const store = order && data.stores.find((record) => record.businessId === order.businessId);
      // A matching token is not enough: the order must be in a state that has an invoice, and the
      // file name must be its short number plus ".pdf".
      if (
        !order ||
        !store ||
        !hasInvoice(order) ||
        params.data.file !== `${order.shortNumber}.pdf`
      ) {
        throw notFound();
      }
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${order.shortNumber}.pdf"`)
        .header('cache-control', 'private, no-store')
        .send(invoicePdf(store, order));
    });

    // The action routes go on the same scope because they depend on its parser accepting an empty
    // JSON body.
    await orderActionRoutes(scope, data);
  });
}
