// Development: the stand-in platform API plus the app in the browser, both on 127.0.0.1.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Each child leads a process group of its own, so that stopping reaches the processes they
// start in turn (tsx runs the stand-in in a child node; expo start runs Metro).
function start(command, args, env = {}) {
  return spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
}

const children = [
  start(bin('tsx'), ['server/main.ts']),
  start(bin('expo'), ['start', '--web', '--localhost', '--port', process.env.WEB_PORT ?? '8081'], {
    EXPO_NO_TELEMETRY: '1',
    BROWSER: process.env.BROWSER ?? 'none',
  }),
];

const running = new Set(children);
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has ended already
  }
}

function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const child of running) signalGroup(child, 'SIGTERM');
  // Whatever still holds on after a few seconds is ended for good.
  setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL');
    process.exit(process.exitCode);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
for (const child of children)
  child.on('exit', (code) => {
    running.delete(child);
    // One side alone is of no use: when either ends, both go.
    stop(code ?? 0);
    if (running.size === 0) process.exit(process.exitCode);
  });
