/**
 * Stands in for the dynamic-link service: POST "/__links/v1/shortLinks" shortens a long link,
 * GET "/__links/{code}" tells what a short link stands for, and "/__dev/short-links" switches the
 * service off so that the app's long-link fallback can be seen.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { notFound, parseInput, PlatformError } from '../http_errors';
import { requireLoopback } from '../loopback';

const shortenBody = z.object({ longDynamicLink: z.string().url().max(4000) }).strict();
const codeParams = z.object({ code: z.string().regex(/^[A-Za-z0-9]{8}$/) }).strict();
const switchBody = z.object({ down: z.boolean() }).strict();

export async function shortLinkRoutes(app: FastifyInstance): Promise<void> {
  // Each stand-in keeps its own links and switch.
  const links = new Map<string, string>();
  let down = false;

  app.post('/__links/v1/shortLinks', async (request) => {
    const body = parseInput(shortenBody, request.body);
    if (down) throw new PlatformError(503, 'The link service is not available.');
    const code = randomBytes(6).toString('base64url').replace(/[-_]/g, 'x').slice(0, 8);
    links.set(code, body.longDynamicLink);
    return { shortLink: `${request.protocol}://${request.host}/__links/${code}` };
  });

  app.get('/__links/:code', async (request) => {
    const { code } = parseInput(codeParams, request.params);
    const longLink = links.get(code);
    if (!longLink) throw notFound();
    return { long_link: longLink };
  });

  app.post('/__dev/short-links', async (request) => {
    requireLoopback(request);
    down = parseInput(switchBody, request.body).down;
    return { down };
  });
}
