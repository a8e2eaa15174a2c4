import { buildApp } from './app';

async function start() {
  // The platform's days and delivery slots are India's, whatever clock this machine keeps.
  process.env.TZ = process.env.PLATFORM_TZ ?? 'Asia/Kolkata';
  const port = Number.parseInt(process.env.PLATFORM_PORT ?? '8787', 10);
  const { app, data } = await buildApp({ logger: process.env.PLATFORM_LOG === '1' });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`Stand-in platform API on ${address}/api/v1/`);
  if (process.env.PLATFORM_NOW)
    console.log(`Its clock runs from ${new Date(data.now()).toISOString()}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void start();
