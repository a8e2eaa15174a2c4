/**
 * Stands in for the push service: the devices registered for each merchant profile, a stream of
 * Server-Sent Events per device token for the browser build, and a development route that sends
 * a message to every device of a merchant.
 */
import { PassThrough } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { notFound, parseInput } from '../http_errors';
import { requireLoopback } from '../loopback';
import type { PlatformData, Profile } from '../seed';
import { findAccountByPhone, normalisePhone } from '../seed/accounts';

export interface RegisteredDevice {
  token: string;
  tokenType: string;
  profileId: string;
  registeredAt: number;
}

interface PushRegistry {
  /** By device token: a device receives the messages of the last merchant that registered it. */
  devices: Map<string, RegisteredDevice>;
  /** The open event streams, by device token (a browser may hold several tabs). */
  streams: Map<string, Set<PassThrough>>;
}

// Kept beside the platform data rather than in it: the seed knows nothing of devices.
const registries = new WeakMap<PlatformData, PushRegistry>();

function registryOf(data: PlatformData): PushRegistry {
  let registry = registries.get(data);
  if (!registry) {
    registry = { devices: new Map(), streams: new Map() };
    registries.set(data, registry);
  }
  return registry;
}

export function registerDevice(
  data: PlatformData,
  device: { token: string; tokenType: string; profileId: string },
): RegisteredDevice {
  const registered = { ...device, registeredAt: data.now() };
  registryOf(data).devices.set(device.token, registered);
  return registered;
}

export function devicesOf(data: PlatformData, profileId: string): RegisteredDevice[] {
  return [...registryOf(data).devices.values()].filter((device) => device.profileId === profileId);
}

export interface PushPayload {
  data: Record<string, string>;
  notification?: { title?: string | null; body?: string | null } | null;
}

/** Sends the message to every open stream of the merchant's devices; answers how many. */
export function deliverToProfile(data: PlatformData, profileId: string, message: PushPayload) {
  const registry = registryOf(data);
  const event = `data: ${JSON.stringify({
    data: message.data,
    notification: message.notification ?? null,
  })}\n\n`;
  let delivered = 0;
  for (const device of devicesOf(data, profileId)) {
    for (const stream of registry.streams.get(device.token) ?? []) {
      stream.write(event);
      delivered += 1;
    }
  }
  return delivered;
}

const deviceToken = z.string().min(8).max(4096);

const streamQuery = z.object({ token: deviceToken }).strict();

const pushBody = z
  .object({
    phone: z.string().max(40).optional(),
    profile_id: z.string().max(64).optional(),
    data: z.record(z.string().max(100), z.string().max(2000)),
    notification: z
      .object({
        title: z.string().max(500).nullable().optional(),
        body: z.string().max(2000).nullable().optional(),
      })
      .strict()
      .nullable()
      .optional(),
  })
  .strict()
  .refine((body) => (body.phone === undefined) !== (body.profile_id === undefined), {
    message: 'Give exactly one of "phone" and "profile_id".',
  });

const devicesQuery = z
  .object({ phone: z.string().max(40).optional(), profile_id: z.string().max(64).optional() })
  .strict();

function merchantProfileOf(
  data: PlatformData,
  by: { phone?: string; profile_id?: string },
): Profile {
  let profile: Profile | undefined;
  if (by.profile_id !== undefined) {
    profile = data.profiles.find(
      (candidate) => candidate.id === by.profile_id && candidate.role === 'MERCHANT',
    );
  } else if (by.phone !== undefined) {
    const phone = normalisePhone(by.phone);
    const account = phone ? findAccountByPhone(data.accounts, phone) : undefined;
    profile = account
      ? data.profiles.find(
          (candidate) => candidate.accountId === account.id && candidate.role === 'MERCHANT',
        )
      : undefined;
  }
  if (!profile) throw notFound('No such merchant.');
  return profile;
}

/** Keeps a proxy or the browser from dropping a quiet stream. */
const HEARTBEAT_MS = 15_000;

/** The development routes of the push stand-in, on loopback only. */
export async function pushRoutes(app: FastifyInstance, data: PlatformData): Promise<void> {
  const registry = registryOf(data);

  app.get('/__dev/push/stream', async (request, reply) => {
    requireLoopback(request);
    const { token } = parseInput(streamQuery, request.query);
    const stream = new PassThrough();
    const open = registry.streams.get(token) ?? new Set<PassThrough>();
    open.add(stream);
    registry.streams.set(token, open);
    const heartbeat = setInterval(() => stream.write(': ping\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      open.delete(stream);
      if (open.size === 0) registry.streams.delete(token);
      stream.end();
    });
    stream.write('retry: 2000\n: connected\n\n');
    return reply
      .header('Content-Type', 'text/event-stream; charset=utf-8')
      .header('Cache-Control', 'no-cache, no-transform')
      .header('X-Accel-Buffering', 'no')
      .send(stream);
  });

  app.post('/__dev/push', async (request) => {
    requireLoopback(request);
    const body = parseInput(pushBody, request.body);
    const profile = merchantProfileOf(data, body);
    const delivered = deliverToProfile(data, profile.id, body);
    return { profile_id: profile.id, devices: devicesOf(data, profile.id).length, delivered };
  });

  app.get('/__dev/push/devices', async (request) => {
    requireLoopback(request);
    const query = parseInput(devicesQuery, request.query);
    const devices =
      query.phone !== undefined || query.profile_id !== undefined
        ? devicesOf(data, merchantProfileOf(data, query).id)
        : [...registry.devices.values()];
    return {
      count: devices.length,
      connected: devices.filter((device) => registry.streams.has(device.token)).length,
    };
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const streams of registry.streams.values()) {
      for (const stream of streams) stream.end();
    }
    registry.streams.clear();
  });
}
