/**
 * Stands in for the dynamic-link service: POST "/__links/v1/shortLinks" shortens a long link,
 * GET "/__links/{code}" tells what a short link stands for, and "/__dev/short-links" switches the
 * service off so that the app's long-link fallback can be seen. Shortening takes a merchant's
 * session, and each merchant may keep a bounded number of links.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { notFound, parseInput, PlatformError } from '../http_errors';
import { checkLimit, MAX_SHORT_LINKS_PER_MERCHANT } from '../limits';
import { requireLoopback } from '../loopback';
import type { PlatformData } from '../seed';

const shortenBody = z.object({ longDynamicLink: z.string().url().max(4000) }).strict();
const codeParams = z.object({ code: z.string().regex(/^[A-Za-z0-9]{8}$/) }).strict();
const switchBody = z.object({ down: z.boolean() }).strict();

export async function shortLinkRoutes(app: FastifyInstance, data: PlatformData): Promise<void> {
  // Each stand-in keeps its own links and switch.
  const links = new Map<string, string>();
  const linksByProfile = new Map<string, number>();
  let down = false;

  app.post('/__links/v1/shortLinks', async (request) => {
    const { profile } = requireMerchant(request, data);
    const body = parseInput(shortenBody, request.body);
    if (down) throw new PlatformError(503, 'The link service is not available.');
    const held = linksByProfile.get(profile.id) ?? 0;
    checkLimit(held, 1, MAX_SHORT_LINKS_PER_MERCHANT, 'short links');
    let code: string;
    do {
      code = randomBytes(6).toString('base64url').replace(/[-_]/g, 'x').slice(0, 8);
    } while (links.has(code));
    links.set(code, body.longDynamicLink);
    linksByProfile.set(profile.id, held + 1);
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
