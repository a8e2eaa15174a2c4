/*
 * Gathers the development routes on one app: a loopback check by path, two small routes of its
 * own, then the crash, session, clock, order and catalogue groups, which share the same platform
 * data.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { parseInput } from '../http_errors';
import { requireLoopback } from '../loopback';
import type { PlatformData } from '../seed';
import { crashSinkRoutes } from '../external/crash_sink';
import { authDevRoutes } from './auth_dev';
import { catalogueDevRoutes } from './catalogue_dev';
import { clockDevRoutes } from './clock_dev';
import { ordersDevRoutes } from './orders_dev';

const updateBody = z.object({ mode: z.enum(['none', 'flexible', 'immediate']) }).strict();

/** Switches for development and tests, outside "api/v1/" and on loopback only. */
export async function devRoutes(app: FastifyInstance, data: PlatformData) {
  // The hook sits on the app passed in, so the path test lets requests outside the dev prefix
  // through untouched.
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__dev/')) requireLoopback(request);
  });

  app.post('/__dev/update', async (request) => {
    // The body is parsed before the assignment, so a refused mode leaves the old one standing.
    data.updateMode = parseInput(updateBody, request.body).mode;
    return { mode: data.updateMode };
  });

  app.get('/__dev/store-page', async (_request, reply) =>
    reply
      .type('text/html')
      .send('<!doctype html><title>App store</title><h1>dorValu Merchant</h1>'),
  );

  await crashSinkRoutes(app, data);
  await authDevRoutes(app, data);
  await clockDevRoutes(app, data);
  await ordersDevRoutes(app, data);
  await catalogueDevRoutes(app, data);
}
