// Development: the stand-in platform API plus the app in the browser, both on 127.0.0.1.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn(
    'npx',
    ['expo', 'start', '--web', '--localhost', '--port', process.env.WEB_PORT ?? '8081'],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', BROWSER: process.env.BROWSER ?? 'none' },
    },
  ),
];

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    if (code) {
      stop();
      process.exitCode = code;
    }
  });
