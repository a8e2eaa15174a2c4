/**
 * The dashboard's figures worked out from a store's orders. An order belongs to the day of its
 * delivery moment (its slot, else when it was placed), the same day the orders lists filter by,
 * so a period's counts are those of the lists for the same days. Days are the stand-in's local
 * days; amounts are rupees.
 */
import type { OrderRecord, OrderSku } from '../orders/order_record';
import { addDays, startOfLocalDay } from '../orders/local_days';
import { orderTotalOf, unitWithAddons } from '../orders/order_money';
import { deliveryMomentOf } from './order_records';

/** [start, end) in epoch ms, from one local midnight to another. */
export interface Period {
  start: number;
  end: number;
}

const rupees = (paise: number) => Math.round(paise) / 100;
const round2 = (value: number) => Math.round(value * 100) / 100;

/** "yyyy-MM-dd" of the local day of an instant. */
export function dayText(ms: number): string {
  const day = new Date(ms);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

export function todayPeriod(now: number): Period {
  const start = startOfLocalDay(now);
  return { start, end: addDays(start, 1) };
}

/** Monday to Sunday. */
export function weekPeriod(now: number): Period {
  const today = startOfLocalDay(now);
  const start = addDays(today, -((new Date(today).getDay() + 6) % 7));
  return { start, end: addDays(start, 7) };
}

export function monthPeriod(now: number): Period {
  const today = new Date(startOfLocalDay(now));
  return {
    start: new Date(today.getFullYear(), today.getMonth(), 1).getTime(),
    end: new Date(today.getFullYear(), today.getMonth() + 1, 1).getTime(),
  };
}

/** The first and last day of a period (one day for a single day). */
export function periodDays({ start, end }: Period): string[] {
  const last = dayText(end - 1);
  const first = dayText(start);
  return first === last ? [first] : [first, last];
}

const isCancelled = (order: OrderRecord) => order.orderStatus.endsWith('_CANCELLED');

export function ordersIn(orders: readonly OrderRecord[], period: Period): OrderRecord[] {
  return orders.filter((order) => {
    const moment = deliveryMomentOf(order) * 1000;
    return moment >= period.start && moment < period.end;
  });
}

function statisticsOf(orders: readonly OrderRecord[]) {
  return {
    order_count: orders.length,
    sales: rupees(orders.reduce((sum, order) => sum + orderTotalOf(order), 0)),
  };
}

/** The figures of one period; the average is that of the orders not cancelled. */
export function sectionOf(orders: readonly OrderRecord[], period: Period) {
  const inPeriod = ordersIn(orders, period);
  const kept = inPeriod.filter((order) => !isCancelled(order));
  const keptSales = kept.reduce((sum, order) => sum + orderTotalOf(order), 0);
  return {
    cancelled: statisticsOf(inPeriod.filter(isCancelled)),
    completed: statisticsOf(inPeriod.filter((order) => order.orderStatus === 'COMPLETED')),
    pending: statisticsOf(
      inPeriod.filter((order) => order.orderStatus !== 'COMPLETED' && !isCancelled(order)),
    ),
    total: statisticsOf(inPeriod),
    average_order_value: kept.length ? round2(rupees(keptSales) / kept.length) : 0,
    date_range: periodDays(period),
  };
}

function cancellationsOf(inPeriod: readonly OrderRecord[]) {
  const by = (status: string) => {
    const orders = inPeriod.filter((order) => order.orderStatus === status);
    return {
      order_count: orders.length,
      loss: rupees(orders.reduce((sum, order) => sum + orderTotalOf(order), 0)),
    };
  };
  const all = inPeriod.reduce((sum, order) => sum + orderTotalOf(order), 0);
  const lost = inPeriod.filter(isCancelled).reduce((sum, order) => sum + orderTotalOf(order), 0);
  return {
    provider: by('PROVIDER_CANCELLED'),
    merchant: by('MERCHANT_CANCELLED'),
    customer: by('CUSTOMER_CANCELLED'),
    total: inPeriod.filter(isCancelled).length,
    percentage: all ? round2((lost / all) * 100) : 0,
  };
}

const TOP_PRODUCTS = 10;

/** The products sold most in the orders not cancelled, by items sold, then by sales. */
function topProductsOf(inPeriod: readonly OrderRecord[], skus: readonly OrderSku[]) {
  const products = new Map<string, { id: string; name: string; items: number; paise: number }>();
  for (const order of inPeriod) {
    if (isCancelled(order)) continue;
    for (const line of order.lines) {
      if (line.status !== 'IS_AVAILABLE') continue;
      const sku = skus.find((candidate) => candidate.skuId === line.skuId);
      const id = String(sku?.productId ?? line.skuId);
      const entry = products.get(id) ?? { id, name: line.productName, items: 0, paise: 0 };
      entry.items += line.quantity;
      entry.paise += line.quantity * unitWithAddons(line);
      products.set(id, entry);
    }
  }
  return [...products.values()]
    .sort((a, b) => b.items - a.items || b.paise - a.paise || a.name.localeCompare(b.name))
    .slice(0, TOP_PRODUCTS)
    .map((entry) => ({
      product_id: entry.id,
      product_name: entry.name,
      items_sold: entry.items,
      sales: rupees(entry.paise),
    }));
}

export type Preset = 'TODAY' | 'WEEK' | 'MONTH' | 'CUSTOM';

/** The most parts a chart has: the weeks of the longest range served, a year. */
export const MAX_CHART_PARTS = 54;

/**
 * The sub-periods of the chart: the days of a week or of a short range, else weeks from its
 * start; never more than `MAX_CHART_PARTS`, whatever the range.
 */
function chartParts(preset: Preset, period: Period): Period[] {
  const parts: Period[] = [];
  const days = Math.round((period.end - period.start) / 86_400_000);
  const step = preset === 'MONTH' || days > 31 ? 7 : 1;
  for (
    let start = period.start;
    start < period.end && parts.length < MAX_CHART_PARTS;
    start = addDays(start, step)
  ) {
    parts.push({ start, end: Math.min(addDays(start, step), period.end) });
  }
  return parts;
}

function plotDataOf(inPeriod: readonly OrderRecord[], preset: Preset, period: Period) {
  const parts = chartParts(preset, period);
  const line = (keep: (order: OrderRecord) => boolean) =>
    parts.map((part, index) => ({
      week: index + 1,
      order_count: ordersIn(inPeriod, part).filter(keep).length,
      created_date: dayText(part.start),
      date_range:
        periodDays(part).length === 1
          ? [dayText(part.start), dayText(part.start)]
          : periodDays(part),
    }));
  return {
    completed: line((order) => order.orderStatus === 'COMPLETED'),
    pending: line((order) => order.orderStatus !== 'COMPLETED' && !isCancelled(order)),
    cancelled: line(isCancelled),
  };
}

export function detailsOf(
  orders: readonly OrderRecord[],
  skus: readonly OrderSku[],
  preset: Preset,
  period: Period,
) {
  const inPeriod = ordersIn(orders, period);
  return {
    date_range: periodDays(period),
    stats: sectionOf(orders, period),
    cancellations: cancellationsOf(inPeriod),
    top_products: topProductsOf(inPeriod, skus),
    plot_data: plotDataOf(inPeriod, preset, period),
  };
}
