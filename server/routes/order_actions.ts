/**
 * The merchant's steps through an order's life. Each refuses, with 400 and a "message", a step
 * that the order's present state does not allow, and answers the order as it now stands.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, parseInput } from '../http_errors';
import type { PlatformData } from '../seed';
import type { OrderRecord, OrderStatus } from '../orders/order_record';
import {
  findOwnOrder,
  isClosed,
  isEditableStatus,
  isPaid,
  orderJson,
  originOf,
  totalsOf,
} from './order_records';

/**
 * Strict on an empty object, so a step that takes no input refuses a body carrying a key.
 */
const noBody = z.object({}).strict();
/**
 * The trim runs before the length checks: a note of spaces alone is refused, and "  late  " is
 * kept as "late".
 */
const cancelBody = z.object({ cancellation_note: z.string().trim().min(1).max(500) }).strict();
const requestDeliveryBody = z
  .object({ deliveryagent_ids: z.array(z.string().min(1).max(64)).min(1).max(20) })
  .strict();
const orderParams = z.object({ id: z.string().min(1).max(64) }).strict();

/** The merchant may complete a handed-over order once an agent was asked this long ago. */
export const COMPLETE_AFTER_REQUEST_MS = 30 * 60 * 1000;

const withAgents: readonly OrderStatus[] = [
  'REQUESTING_TO_DA',
  'ASSIGNED_TO_DA',
  'PICKED_UP_BY_DA',
];

/**
 * Meant for an order that isClosed has already matched: the three cancelled statuses share the
 * second message, so an open order would wrongly read as cancelled.
 */
function closedMessage(order: OrderRecord): string {
  return order.orderStatus === 'COMPLETED'
    ? 'This order is already completed.'
    : 'This order was cancelled.';
}

/**
 * Registers one POST route per step on `scope`. A step refuses by throwing and makes its checks
 * before its first change, so a refused order keeps its old state and its old `modified` time.
 */
export async function orderActionRoutes(scope: FastifyInstance, data: PlatformData) {
  /** The caller's order, checked and changed by `step`, then answered. */
  const action = (
    name: string,
    step: (order: OrderRecord, request: FastifyRequest, now: number) => void,
  ) =>
    scope.post(`/api/v1/orders/:id/${name}`, async (request) => {
      const { profile } = requireMerchant(request, data);
      const { id } = parseInput(orderParams, request.params);
      const { order, store } = findOwnOrder(data, profile.id, id);
      // The clock is read once, so the trail event, a payment's `at` and `modified` carry the same
      // moment.
      const now = data.now();
      // The step must finish synchronously. Nothing awaits it, so the answer would be built before
      // the changes of an async step were in place.
      step(order, request, now);
      order.modified = now;
      return orderJson(store, order, originOf(request));
    });

  action('accept', (order, request, now) => {
    parseInput(noBody, request.body);
    if (isClosed(order)) throw badRequest(closedMessage(order));
    if (!isEditableStatus(order)) throw badRequest('This order was already accepted.');
    // One available line is enough; others may be out of stock. Free-form items do not count, and
    // an order without lines is refused.
    if (!order.lines.some((line) => line.status === 'IS_AVAILABLE')) {
      throw badRequest('An order needs at least one available item.');
    }
    order.orderStatus = 'MERCHANT_ACCEPTED';
    order.trail.push({ eventName: 'MERCHANT_ACCEPTED', at: now });
  });

  action('cancel', (order, request, now) => {
    const { cancellation_note } = parseInput(cancelBody, request.body);
    if (isClosed(order)) throw badRequest(closedMessage(order));
    // Either status can show that an agent holds the order, so both are looked at. An order whose
    // agents were merely asked can still be cancelled.
    const withAgent = [order.orderStatus, order.deliveryStatus].some(
      (status) => status === 'ASSIGNED_TO_DA' || status === 'PICKED_UP_BY_DA',
    );
    if (withAgent) throw badRequest('A delivery agent already has this order.');
    order.orderStatus = 'MERCHANT_CANCELLED';
    order.cancellationNote = cancellation_note;
    // Cash already collected keeps its SUCCESS status here. An online payment that is APPROVED or
    // SUCCESS becomes REFUNDED, keeping its amount and channel; an unpaid one is left as it was.
    if (order.payment.via !== 'COD' && isPaid(order.payment)) {
      order.payment = { ...order.payment, status: 'REFUNDED', at: now };
    }
    order.trail.push({ eventName: 'MERCHANT_CANCELLED', at: now });
  });

  action('ready', (order, request, now) => {
    parseInput(noBody, request.body);
    if (isClosed(order)) throw badRequest(closedMessage(order));
    if (order.orderStatus !== 'MERCHANT_ACCEPTED') {
      throw badRequest(
        isEditableStatus(order)
          ? 'Accept the order before marking it ready.'
          : 'This order is already ready.',
      );
    }
    // The delivery status moves separately from the order status, so a pick-up may be on record
    // while the order is still MERCHANT_ACCEPTED.
    if (order.deliveryStatus === 'PICKED_UP_BY_DA') {
      throw badRequest('A delivery agent already picked this order up.');
    }
    order.orderStatus = 'READY_FOR_PICKUP';
    order.trail.push({ eventName: 'READY_FOR_PICKUP', at: now });
  });

  action('request_delivery', (order, request, now) => {
    const { deliveryagent_ids } = parseInput(requestDeliveryBody, request.body);
    if (isClosed(order)) throw badRequest(closedMessage(order));
    if (order.deliveryType === 'SELF_PICK_UP') {
      throw badRequest('A self pick-up order needs no delivery agent.');
    }
    // REQUESTING_TO_DA is allowed in both fields so that the merchant can ask further agents after
    // a first request.
    const askable =
      (order.orderStatus === 'READY_FOR_PICKUP' || order.orderStatus === 'REQUESTING_TO_DA') &&
      (order.deliveryStatus === 'CREATED' || order.deliveryStatus === 'REQUESTING_TO_DA');
    if (!askable) {
      throw badRequest(
        order.orderStatus === 'MERCHANT_ACCEPTED' || isEditableStatus(order)
          ? 'Mark the order ready before asking for delivery.'
          : 'A delivery agent already has this order.',
      );
    }
    // The whole list is checked before anything is stored: if the second of two ids is unknown,
    // the first agent is not asked either.
    for (const agentId of new Set(deliveryagent_ids)) {
      const agent = data.orderBook.agents.find(
        (candidate) =>
          candidate.deliveryAgentId === agentId &&
          candidate.businessId === order.businessId &&
          candidate.isActive,
      );
      if (!agent) throw badRequest('Unknown delivery agent.');
      if (order.requestedAgentIds.includes(agentId)) {
        throw badRequest(`${agent.name} was already asked to deliver this order.`);
      }
    }
    // The set keeps an id repeated in the body from being stored twice, which the check above
    // cannot notice because it reads the stored list.
    order.requestedAgentIds.push(...new Set(deliveryagent_ids));
    order.deliveryStatus = 'REQUESTING_TO_DA';
    // The `complete` step measures its waiting time from this event, so its name and time matter
    // beyond the displayed history.
    order.trail.push({ eventName: 'DA_REQUEST_SENT', at: now });
  });

  // The merchant records that the customer paid, in cash or otherwise, when handing over.
  action('payment', (order, request, now) => {
    parseInput(noBody, request.body);
    if (isClosed(order)) throw badRequest(closedMessage(order));
    if (isEditableStatus(order)) throw badRequest('Accept the order before recording its payment.');
    if (order.payment.status === 'SUCCESS') throw badRequest('This order is already paid.');
    if (order.payment.status === 'REFUNDED') throw badRequest('This payment was refunded.');
    // An approved online payment settles; anything else is cash taken at the door.
    const online = order.payment.status === 'APPROVED';
    // The new record is built from the old one before replacing it. With an INITIATED payment, no
    // paid amount and an order total of 45000, it becomes COD, SUCCESS and 45000; an amount
    // already recorded is kept.
    order.payment = {
      via: online ? order.payment.via : 'COD',
      status: 'SUCCESS',
      upi: online ? order.payment.upi : null,
      at: now,
      paidAmount: order.payment.paidAmount ?? totalsOf(order).orderTotal,
    };
    order.trail.push({ eventName: 'PAYMENT_RECEIVED', at: now });
  });

  action('complete', (order, request, now) => {
    parseInput(noBody, request.body);
    if (isClosed(order)) throw badRequest(closedMessage(order));
    const ready = order.orderStatus === 'READY_FOR_PICKUP';
    if (!ready && !withAgents.includes(order.orderStatus)) {
      throw badRequest('The order is not ready yet.');
    }
    if (!ready) {
      // One old enough request suffices, so asking another agent later does not restart the wait.
      // The comparison is strict: after exactly 1,800,000 ms the order is still refused.
      const askedLongAgo = order.trail.some(
        (event) =>
          event.eventName === 'DA_REQUEST_SENT' && now - event.at > COMPLETE_AFTER_REQUEST_MS,
      );
      if (!askedLongAgo) {
        throw badRequest('The delivery agent was asked less than 30 minutes ago.');
      }
    }
    // APPROVED is not enough here; the `payment` step has to turn it into SUCCESS first.
    if (order.payment.status !== 'SUCCESS') {
      throw badRequest('Record the payment before completing the order.');
    }
    order.orderStatus = 'COMPLETED';
    // A self pick-up order keeps its delivery status, as nothing was delivered.
    if (order.deliveryType === 'DELIVERY') order.deliveryStatus = 'DELIVERED';
    order.trail.push({ eventName: 'ORDER_COMPLETED', at: now });
  });
}
