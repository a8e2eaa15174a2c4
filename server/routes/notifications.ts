import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { devicesOf, pushRoutes, registerDevice } from '../external/push';
import { parseInput } from '../http_errors';
import { checkLimit, MAX_DEVICES_PER_MERCHANT } from '../limits';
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
    // A device registered again takes no more room; a new one counts against the merchant.
    const others = devicesOf(data, profile.id).filter((device) => device.token !== body.fcm_token);
    checkLimit(others.length, 1, MAX_DEVICES_PER_MERCHANT, 'devices for push messages');
    registerDevice(data, {
      token: body.fcm_token,
      tokenType: body.token_type,
      profileId: profile.id,
    });
    return reply.status(201).send({ fcm_token: body.fcm_token, token_type: body.token_type });
  });

  await pushRoutes(app, data);
}
