/*
 * Answers a merchant's dashboard requests with figures computed from the orders held in memory.
 * Both routes first resolve the caller and the store and narrow the orders to that store, then
 * check the query, and then turn the current time or a custom range into a period. The arithmetic
 * is left to the dashboard figures module, which receives the filtered orders and the period.
 * Nothing is stored or changed here, so each request works its figures out afresh.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, notFound, parseInput } from '../http_errors';
import { MAX_DASHBOARD_RANGE_DAYS } from '../limits';
import type { PlatformData } from '../seed';
import { findOwnStore } from '../seed/stores';
import type { PlatformSettings } from '../settings';
import {
  detailsOf,
  monthPeriod,
  sectionOf,
  todayPeriod,
  weekPeriod,
  type Period,
  type Preset,
} from './dashboard_figures';

const params = z.object({ id: z.string().min(1).max(64) }).strict();
/**
 * The summary takes no query at all, so a stray key is refused instead of being silently ignored.
 */
const noQuery = z.object({}).strict();

/**
 * Twelve digits at most keep the later conversion exact: 999999999999 times 1000 is still well
 * below the largest integer a number holds precisely.
 */
const epochSeconds = z
  .string()
  .regex(/^\d{1,12}$/, 'must be whole epoch seconds')
  .transform(Number);

const detailQuery = z
  .object({
    preset: z.enum(['TODAY', 'WEEK', 'MONTH', 'CUSTOM']),
    dt_from: epochSeconds.optional(),
    dt_to: epochSeconds.optional(),
  })
  .strict();

/** The store's figures: "merchant_dashboard/{id}/statistics" and ".../statistics/detailed". */
export async function merchantDashboardRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  // Signing in is checked before the id is even parsed, and a store the caller does not own ends
  // in the same 404 as an unknown one. The filter returns a new array, but the order objects in it
  // are the platform's own, so they must not be modified.
  const storeOrders = (request: Parameters<typeof requireMerchant>[0]) => {
    const { profile } = requireMerchant(request, data);
    const { id } = parseInput(params, request.params);
    const store = findOwnStore(data.stores, profile.id, id);
    if (!store) throw notFound();
    return data.orders.filter((order) => order.businessId === store.businessId);
  };

  app.get('/api/v1/merchant_dashboard/:id/statistics', async (request) => {
    const orders = storeOrders(request);
    parseInput(noQuery, request.query);
    // The clock is read once so that the three periods are derived from the same instant, even if
    // midnight passes during the request.
    const now = data.now();
    // The month is kept in a variable because its average order value is also given at the top
    // level of the answer.
    const month = sectionOf(orders, monthPeriod(now));
    return {
      today: sectionOf(orders, todayPeriod(now)),
      week: sectionOf(orders, weekPeriod(now)),
      month,
      average_order_value: month.average_order_value,
    };
  });

  app.get('/api/v1/merchant_dashboard/:id/statistics/detailed', async (request) => {
    const orders = storeOrders(request);
    const query = parseInput(detailQuery, request.query);
    const now = data.now();
    let period: Period;
    switch (query.preset as Preset) {
      case 'TODAY':
        period = todayPeriod(now);
        break;
      case 'WEEK':
        period = weekPeriod(now);
        break;
      case 'MONTH':
        period = monthPeriod(now);
        break;
      // The schema admits four presets, so this branch is reached by CUSTOM alone.
      default: {
        // The range runs from "dt_from" up to "dt_to", which is the midnight ending its last day.
        if (query.dt_from === undefined || query.dt_to === undefined) {
          throw badRequest('A custom range needs dt_from and dt_to.');
        }
        // Equal bounds pass this check and give a period of no length.
        if (query.dt_from > query.dt_to) {
          throw badRequest('dt_from must not come after dt_to.');
        }
        // Longer ranges are not served: their chart would be one part a week for years.
        if (query.dt_to - query.dt_from > MAX_DASHBOARD_RANGE_DAYS * 86_400 + 3_600) {
          throw badRequest(`A custom range may span at most ${MAX_DASHBOARD_RANGE_DAYS} days.`);
        }
        // The query counts in seconds and a period in milliseconds.
        period = { start: query.dt_from * 1000, end: query.dt_to * 1000 };
      }
    }
    // A preset sets its own period, so bounds sent along with it would have no effect; the request
    // is refused rather than answered for other dates than the caller named.
    if (query.preset !== 'CUSTOM' && (query.dt_from !== undefined || query.dt_to !== undefined)) {
      throw badRequest('dt_from and dt_to go only with the CUSTOM preset.');
    }
    return detailsOf(orders, data.orderBook.skus, query.preset as Preset, period);
  });
}
