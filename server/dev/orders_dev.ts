/**
 * Customers' side of an order, for development and browser tests: place a new order in a store
 * and approve the merchant's changes, each with the push message the store owner's devices get.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { deliverToProfile } from '../external/push';
import { badRequest, notFound, parseInput } from '../http_errors';
import { requireLoopback } from '../loopback';
import type { PlatformData } from '../seed';
import { addDays, startOfLocalDay } from '../orders/local_days';
import { newInvoiceToken, type OrderLine, type OrderRecord } from '../orders/order_record';
import { shortPrefixes } from '../seed/orders';
import { orderJson, originOf, slotsOfDay, totalsOf } from '../routes/order_records';

/**
 * Just the store is required; the handler fills in the rest. Strict objects turn a misspelt key
 * into a 400 instead of a silently ignored option.
 */
const createBody = z
  .object({
    business_id: z.string().min(1).max(64),
    delivery_type: z.enum(['DELIVERY', 'SELF_PICK_UP']).optional(),
    payment: z.enum(['COD', 'UPI_SUCCESS', 'UPI_INITIATED']).optional(),
    has_slot: z.boolean().optional(),
    customer_name: z.string().trim().min(1).max(100).optional(),
    customer_note: z.string().max(500).optional(),
    items: z
      .array(
        z.object({ sku_id: z.number().int(), quantity: z.number().int().min(1).max(99) }).strict(),
      )
      .min(1)
      .max(20)
      .optional(),
    free_form_items: z
      .array(
        z
          .object({
            sku_name: z.string().trim().min(1).max(200),
            quantity: z.number().int().min(1),
          })
          .strict(),
      )
      .max(10)
      .optional(),
  })
  .strict();

const orderParams = z.object({ id: z.string().min(1).max(64) }).strict();
const deliveryBody = z.object({ step: z.enum(['picked_up', 'delivered']) }).strict();

/** The next open slot of the store within a week. */
function nextOpenSlot(data: PlatformData, businessId: string): { from: number; to: number } | null {
  const today = startOfLocalDay(data.now());
  // Offsets 0 to 6 cover today and the six days after it. The first active slot of the earliest
  // day that has one wins.
  for (let offset = 0; offset < 7; offset++) {
    const open = slotsOfDay(data, businessId, addDays(today, offset)).find((slot) => slot.active);
    if (open) return { from: open.fromEpoch, to: open.toEpoch };
  }
  // Null means no active slot in those seven days; the order route turns it into a 400 when a slot
  // was wanted.
  return null;
}

export async function ordersDevRoutes(app: FastifyInstance, data: PlatformData) {
  app.post('/__dev/orders', async (request, reply) => {
    requireLoopback(request);
    const body = parseInput(createBody, request.body);
    const store = data.stores.find((candidate) => candidate.businessId === body.business_id);
    if (!store) throw notFound('No such store.');
    // Narrowed to this store's active variants, so an item naming an inactive SKU or another
    // store's SKU is refused below as unknown.
    const variants = data.orderBook.skus.filter(
      (variant) => variant.businessId === store.businessId && variant.isActive,
    );
    // Without items the order takes one each of the first two active variants, or a single line if
    // the store has one.
    const wanted =
      body.items ?? variants.slice(0, 2).map((v) => ({ sku_id: v.skuId, quantity: 1 }));
    // The schema demands at least one entry when items are sent, so an empty list here means the
    // store has no active variants.
    if (wanted.length === 0) throw badRequest('This store has no variants to order; name items.');
    // Names and prices are taken from the variant, as the request carries just a SKU and a
    // quantity. One unknown SKU refuses the whole order.
    const lines: OrderLine[] = wanted.map((item) => {
      const variant = variants.find((candidate) => candidate.skuId === item.sku_id);
      if (!variant) throw badRequest(`Unknown SKU ${item.sku_id}.`);
      return {
        skuId: variant.skuId,
        productName: variant.productName,
        productDescription: variant.productDescription,
        variationOption: variant.variation,
        composition: variant.composition,
        quantity: item.quantity,
        unitPrice: variant.basePrice,
        originalPrice: variant.originalPrice,
        status: 'IS_AVAILABLE',
        addons: [],
      };
    });

    // An explicit false overrides the store's setting, because ?? falls through on a missing value
    // alone. The store's own flag counts when it is exactly true.
    const wantsSlot =
      body.has_slot ??
      (store.business as { has_slot_delivery?: unknown }).has_slot_delivery === true;
    const slot = wantsSlot ? nextOpenSlot(data, store.businessId) : null;
    // A null slot is fine when none was wanted, so the two cases have to be told apart here.
    if (wantsSlot && !slot) throw badRequest('The store has no open delivery slot this week.');

    // One reading serves the payment, the trail and the created and modified times, so they agree
    // exactly on a new order.
    const now = data.now();
    const number = data.orderBook.nextNumber.get(store.businessId) ?? 2101;
    // Taken after the checks above, so a refused request uses up no number. A store without an
    // entry gets 2101 and leaves 2102 for its next order.
    data.orderBook.nextNumber.set(store.businessId, number + 1);
    const pickup = body.delivery_type === 'SELF_PICK_UP';
    const storeAddress = (store.business as { address?: Record<string, unknown> | null }).address;
    // Stands in when the store has no location. The customer's address is placed a small fixed
    // step away: from this fallback, at 12.9370, 77.5869. The delivery distance below is a
    // constant and is not worked out from these points.
    const point = (storeAddress?.location_point ?? { lat: 12.9299, lon: 77.5826 }) as {
      lat: number;
      lon: number;
    };
    // Cash orders and unfinished UPI payments both start as INITIATED; UPI_SUCCESS alone gives
    // SUCCESS. A UPI handle is set for both UPI choices and is null for cash.
    const payment = body.payment ?? 'COD';
    const order: OrderRecord = {
      orderId: randomUUID(),
      shortNumber: `${shortPrefixes[store.businessId] ?? 'ORD'}-${number}`,
      businessId: store.businessId,
      deliveryType: pickup ? 'SELF_PICK_UP' : 'DELIVERY',
      orderStatus: 'CREATED',
      deliveryStatus: 'CREATED',
      customerName: body.customer_name ?? 'Nisha Rao',
      customerPhones: ['+919812300001'],
      customerNote: body.customer_note ?? null,
      customerNoteImages: [],
      deliveryAddress: pickup
        ? null
        : {
            address_id: 'ad-300001',
            address_name: 'Home',
            pretty_address: 'Flat 12, Lakeview Apartments, Bengaluru',
            location_point: { lat: point.lat + 0.0071, lon: point.lon + 0.0043 },
            geo_addr: { city: 'Bengaluru', pincode: '560011', state: 'Karnataka' },
          },
      deliveryDistance: 1200,
      lines,
      freeForm: (body.free_form_items ?? []).map((item) => ({
        skuName: item.sku_name,
        quantity: item.quantity,
        status: 'IS_AVAILABLE',
      })),
      charges: pickup ? [] : [{ name: 'DELIVERY', value: 2000, merchantAdded: false }],
      offer: null,
      payment: {
        via: payment === 'COD' ? 'COD' : 'UPI',
        status: payment === 'UPI_SUCCESS' ? 'SUCCESS' : 'INITIATED',
        upi: payment === 'COD' ? null : 'nisha.rao@okaxis',
        at: now,
        paidAmount: null,
      },
      hasSlot: slot !== null,
      slot,
      trail: [{ eventName: 'ORDER_CREATED', at: now }],
      requestedAgentIds: [],
      assignedAgent: null,
      rating: null,
      cancellationNote: null,
      created: now,
      modified: now,
      isOndc: false,
      buyerTerms: '',
      externalContact: null,
      invoiceToken: newInvoiceToken(),
    };
    // A payment made online is fixed at what was paid.
    if (payment === 'UPI_SUCCESS') {
      // The total is worked out from the finished record, with its lines and charges, so this has
      // to follow the literal. For the other payment choices paidAmount stays null.
      order.payment.paidAmount = totalsOf(order).orderTotal;
    }
    // Stored before the push goes out, so a device that fetches the order on receiving the message
    // can find it.
    data.orders.push(order);

    const delivered = deliverToProfile(data, store.ownerProfileId, {
      data: {
        order_id: order.orderId,
        business_id: store.businessId,
        category: 'ORDER',
        action: 'CREATED',
      },
      notification: {
        title: 'New order',
        body: `Order #${order.shortNumber} from ${order.customerName}`,
      },
    });
    // The result of the push travels in a header, which leaves the body as the plain order JSON.
    return reply
      .status(201)
      .header('x-push-delivered', String(delivered))
      .send(orderJson(store, order, originOf(request)));
  });

  // The customer agrees to the merchant's changes; the order counts as accepted from then on.
  app.post('/__dev/orders/:id/approve', async (request, reply) => {
    requireLoopback(request);
    const { id } = parseInput(orderParams, request.params);
    const order = data.orders.find((candidate) => candidate.orderId === id);
    // The guard leaves store undefined when no order matched, and the next line answers 404 for
    // either gap.
    const store = order && data.stores.find((record) => record.businessId === order.businessId);
    if (!order || !store) throw notFound('No such order.');
    // This check also makes approval a one-time step: once the status changes below, a second call
    // gets a 400 and sends no second push.
    if (order.orderStatus !== 'MERCHANT_UPDATED') {
      throw badRequest('Only an order the merchant changed awaits the customer.');
    }
    // The modified time and the trail entry share this reading, so the order's last change matches
    // its last event.
    const now = data.now();
    order.orderStatus = 'MERCHANT_ACCEPTED';
    order.modified = now;
    order.trail.push({ eventName: 'CUSTOMER_APPROVED_UPDATES', at: now });
    const delivered = deliverToProfile(data, store.ownerProfileId, {
      data: {
        order_id: order.orderId,
        business_id: store.businessId,
        category: 'ORDER',
        action: 'CUSTOMER_APPROVED_UPDATES',
      },
      notification: {
        title: 'Order confirmed',
        body: `The customer accepted your changes to #${order.shortNumber}`,
      },
    });
    return reply
      .header('x-push-delivered', String(delivered))
      .send(orderJson(store, order, originOf(request)));
  });

  // The delivery agent's side: one of the agents asked takes the order, then hands it over.
  app.post('/__dev/orders/:id/delivery', async (request, reply) => {
    const { id } = parseInput(orderParams, request.params);
    const { step } = parseInput(deliveryBody, request.body);
    const order = data.orders.find((candidate) => candidate.orderId === id);
    const store = order && data.stores.find((record) => record.businessId === order.businessId);
    if (!order || !store) throw notFound('No such order.');
    const now = data.now();
    if (step === 'picked_up') {
      // The first agent asked is the one who takes the order. If none was asked, the lookup finds
      // nobody and the step is refused.
      const agent = data.orderBook.agents.find(
        (candidate) => candidate.deliveryAgentId === order.requestedAgentIds[0],
      );
      if (order.orderStatus !== 'READY_FOR_PICKUP' || !agent) {
        throw badRequest('Only a ready order whose agents were asked can be picked up.');
      }
      // The order stays ready; its delivery is what moves on.
      order.deliveryStatus = 'PICKED_UP_BY_DA';
      // The agent's details are copied onto the order as a new object, apart from the agent's own
      // record.
      order.assignedAgent = { userId: agent.userId, name: agent.name, phone: agent.phone };
      // Assignment and pickup happen in one step here and carry the same instant, so their order
      // in the trail is what shows which came first.
      order.trail.push({ eventName: 'DA_ASSIGNED', at: now });
      order.trail.push({ eventName: 'PICKED_UP_BY_DA', at: now });
    } else {
      // Tests the delivery status, because the order status still reads READY_FOR_PICKUP after
      // pickup and could not show that the agent has the goods.
      if (order.deliveryStatus !== 'PICKED_UP_BY_DA') {
        throw badRequest('Only a picked-up order can be delivered.');
      }
      // Both statuses finish together, and a repeated delivered step then fails the check above.
      order.orderStatus = 'COMPLETED';
      order.deliveryStatus = 'DELIVERED';
      order.trail.push({ eventName: 'ORDER_COMPLETED', at: now });
    }
    // Reached after either step succeeds; a refused step throws earlier and leaves the order as it
    // was. No push is sent for these steps, unlike placing and approving.
    order.modified = now;
    return reply.send(orderJson(store, order, originOf(request)));
  });
}
