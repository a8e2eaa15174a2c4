import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { revokeAccountTokens } from '../auth_tokens';
import { notFound, parseInput } from '../http_errors';
import { requireLoopback } from '../loopback';
import type { PlatformData } from '../seed';
import { phoneOf } from '../routes/auth';
import { findAccountByPhone } from '../seed/accounts';

const phoneQuery = z.object({ phone: z.string().max(32) }).strict();

/** What a tester would read off the phone, and a switch to end a merchant's sessions. */
export async function authDevRoutes(app: FastifyInstance, data: PlatformData) {
  app.get('/__dev/otp', async (request) => {
    requireLoopback(request);
    const code = data.auth.codes.get(phoneOf(parseInput(phoneQuery, request.query).phone));
    if (!code) throw notFound('No code was asked for this number.');
    return { code: code.code };
  });

  // Lets a browser test see the app sign out when its token stops working.
  app.post('/__dev/tokens/revoke', async (request) => {
    requireLoopback(request);
    const phone = phoneOf(parseInput(phoneQuery, request.body).phone);
    const account = findAccountByPhone(data.accounts, phone);
    if (!account) throw notFound();
    revokeAccountTokens(data, account.id);
    return { revoked: true };
  });
}
