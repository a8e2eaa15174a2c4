import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { pushRoutes, registerDevice } from '../external/push';
import { parseInput } from '../http_errors';
import type { PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';

const tokenBody = z
  .object({
    fcm_token: z.string().min(8).max(4096),
    // The app sends "ANDROID" from every platform.
    token_type: z.enum(['ANDROID', 'IOS']),
  })
  .strict();

/** "notifications/mobile/tokens": the devices that receive a merchant's push messages. */
export async function notificationRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.post('/api/v1/notifications/mobile/tokens', async (request, reply) => {
    const { profile } = requireMerchant(request, data);
    const body = parseInput(tokenBody, request.body);
    registerDevice(data, {
      token: body.fcm_token,
      tokenType: body.token_type,
      profileId: profile.id,
    });
    return reply.status(201).send({ fcm_token: body.fcm_token, token_type: body.token_type });
  });

  await pushRoutes(app, data);
}
