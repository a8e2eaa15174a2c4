/**
 * A store's order charges: GET and PUT "businesses/{id}/charges". A PUT replaces the whole set
 * and answers it as stored; charges of names the app does not edit travel along unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { badRequest, parseInput } from '../http_errors';
import type { PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';
import { ownStore } from './business_settings';

const MAX_PERCENT = 100;

/**
 * All four keys must be present, and null stands for a value that is not set. Amounts are whole
 * numbers: 12.5 is refused.
 */
const charge = z
  .object({
    charge_value: z
      .number({ message: 'charge_value must be a number' })
      .int('charge_value must be whole paise or a whole percent')
      .min(0, 'charge_value may not be negative')
      .max(100_000_000)
      .nullable(),
    charge_name: z.string().trim().min(1, 'charge_name may not be blank').max(32),
    charge_type: z.enum(['FLAT', 'PERCENTAGE', 'LINEAR_SKU']).nullable(),
    charge_state: z.string().max(32).nullable(),
  })
  .strict();

/**
 * An empty list is allowed and removes all charges.
 */
const putBody = z.array(charge).max(20);

export async function businessChargeRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.get('/api/v1/businesses/:id/charges', async (request) => {
    const store = ownStore(request, data);
    // A store that never had charges answers an empty list, and the copy keeps the stored one
    // apart from the answer.
    return structuredClone(store.orderCharges ?? []);
  });

  app.put('/api/v1/businesses/:id/charges', async (request) => {
    const store = ownStore(request, data);
    const charges = parseInput(putBody, request.body);
    charges.forEach((entry, index) => {
      // This limit depends on two fields, so it is checked after parsing. 100 passes, 101 does
      // not, and a null value counts as 0.
      if (entry.charge_type === 'PERCENTAGE' && (entry.charge_value ?? 0) > MAX_PERCENT) {
        throw badRequest(`${index}.charge_value: a percentage may not be above ${MAX_PERCENT}`);
      }
    });
    const names = charges.map((entry) => entry.charge_name);
    // Names were trimmed in parsing, so "TAX " and "TAX" clash; "Tax" and "TAX" do not.
    if (new Set(names).size !== names.length) throw badRequest('Each charge name only once.');
    // Reached only once every check has passed, so a refused PUT keeps the old set.
    store.orderCharges = structuredClone(charges);
    return structuredClone(charges);
  });
}
