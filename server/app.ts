import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { devRoutes } from './dev/dev_routes';
import { sendPlatformError } from './http_errors';
import { mapsRoutes } from './external/maps';
import { shortLinkRoutes } from './external/short_links';
import { videoStorageRoutes } from './external/video_storage';
import { authRoutes } from './routes/auth';
import { businessAddressRoutes } from './routes/business_address';
import { businessRoutes } from './routes/businesses';
import { businessSettingsRoutes } from './routes/business_settings';
import { businessChargeRoutes } from './routes/business_charges';
import { catalogRoutes } from './routes/catalog';
import { catalogCategoryRoutes } from './routes/catalog_categories';
import { catalogProductWriteRoutes } from './routes/catalog_product_writes';
import { clusterRoutes } from './routes/clusters';
import { deliveryAgentRoutes } from './routes/delivery_agents';
import { frontendRoutes } from './routes/frontend';
import { masterCatalogRoutes } from './routes/master_catalog';
import { merchantDashboardRoutes } from './routes/merchant_dashboard';
import { masterCatalogTreeRoutes } from './routes/master_catalog_tree';
import { catalogMasterImportRoutes } from './routes/catalog_master_import';
import { mediaRoutes } from './routes/media';
import { notificationRoutes } from './routes/notifications';
import { ondcRoutes } from './routes/ondc';
import { storeCategoryRoutes } from './routes/store_categories';
import { orderRoutes } from './routes/orders';
import { postRoutes } from './routes/posts';
import { timeslotRoutes } from './routes/timeslots';
import { seedPlatformData, type PlatformData } from './seed';
import { settingsFromEnvironment, startAtFromEnvironment, type PlatformSettings } from './settings';

/**
 * The data here is the very object the routes work on, so a test can read or change it between
 * requests.
 */
export interface BuiltPlatform {
  app: FastifyInstance;
  data: PlatformData;
  settings: PlatformSettings;
}

/**
 * A browser's preflight fails for a request header missing from this list, so a new header in the
 * app's client must be added here too.
 */
const appHeaders = [
  'Content-Type',
  'Accept',
  'Authorization',
  'AppName',
  'AppVersion',
  'AppVersionCode',
  'tpid',
  'TPID',
];

/** Only the app served from this machine may call the stand-in from a browser. */
function isLoopbackOrigin(origin: string | undefined): boolean {
  // Callers other than browsers, such as command-line tools or injected test requests, usually
  // send no Origin header.
  if (!origin) return true;
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    // An opaque origin arrives as the text "null", which is no URL, and is refused here.
    return false;
  }
}

/**
 * Builds the stand-in platform API; tests listen on port 0. `startAt` (epoch ms) is the instant
 * its clock starts at: by default `PLATFORM_NOW`, else the real time.
 */
export async function buildApp(
  options: { settings?: PlatformSettings; logger?: boolean; startAt?: number } = {},
): Promise<BuiltPlatform> {
  const settings = options.settings ?? settingsFromEnvironment();
  // The ?? operator falls through only on null or undefined, so a startAt of 0 still counts as a
  // chosen instant.
  const data = seedPlatformData(options.startAt ?? startAtFromEnvironment() ?? Date.now());
  const app = Fastify({
    // Request lines only, without their query: phones, codes and tokens travel there.
    logger: options.logger
      ? {
          serializers: {
            // For example, /__dev/otp?phone=123 is logged as /__dev/otp.
            req: (request) => ({ method: request.method, path: request.url.split('?')[0] }),
            res: (reply) => ({ statusCode: reply.statusCode }),
          },
        }
      : false,
    bodyLimit: 10 * 1024 * 1024,
  });

  await app.register(cors, {
    // A refused origin is not an error: the reply just lacks the cross-origin headers, and the
    // browser keeps it from the page.
    origin: (origin, callback) => callback(null, isLoopbackOrigin(origin)),
    allowedHeaders: appHeaders,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // The sign-in reads how long a refused code request must wait.
    exposedHeaders: ['Retry-After'],
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );
  // The app's client sends its JSON headers on a DELETE without a body, as the platform allows.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Only DELETE gets this allowance; an empty body on another method reaches JSON.parse, which
    // throws on it, and is answered as invalid JSON.
    if (text === '' && request.method === 'DELETE') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The status travels on the error object, and the parser's own message, which may quote the
      // body, is left out.
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }));
    }
  });
  app.setErrorHandler(sendPlatformError);
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Not found.' }));

  // The groups are called directly on the root app, not through register, so the parsers and
  // handlers set above apply to them. Fastify throws when a method and path are declared twice,
  // which would make buildApp reject.
  await frontendRoutes(app, data);
  await authRoutes(app, data, settings);
  await notificationRoutes(app, data, settings);
  await businessRoutes(app, data, settings);
  await businessAddressRoutes(app, data, settings);
  await businessSettingsRoutes(app, data, settings);
  await businessChargeRoutes(app, data, settings);
  await clusterRoutes(app, data, settings);
  await mediaRoutes(app, data, settings);
  await mapsRoutes(app, data, settings);
  await shortLinkRoutes(app, data);
  await catalogRoutes(app, data, settings);
  await catalogCategoryRoutes(app, data, settings);
  await catalogProductWriteRoutes(app, data, settings);
  await storeCategoryRoutes(app, data, settings);
  await masterCatalogRoutes(app, data, settings);
  await masterCatalogTreeRoutes(app, data, settings);
  await catalogMasterImportRoutes(app, data, settings);
  await orderRoutes(app, data, settings);
  await timeslotRoutes(app, data, settings);
  await deliveryAgentRoutes(app, data, settings);
  await ondcRoutes(app, data, settings);
  await merchantDashboardRoutes(app, data, settings);
  await postRoutes(app, data, settings);
  await videoStorageRoutes(app, data);
  await devRoutes(app, data);
  return { app, data, settings };
}
