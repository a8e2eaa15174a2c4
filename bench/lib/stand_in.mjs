// The stand-in platform for the bench, on its own port, with the real clock (a bench is no test).
import { spawn } from 'node:child_process';
import path from 'node:path';

const readyTimeoutMs = 60_000;

/** Starts the stand-in in a process group of its own; resolves once it listens. */
export function startStandIn(root, port) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PLATFORM_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let stopped = false;
  const stop = () => {
    if (stopped || child.exitCode !== null) return;
    stopped = true;
    try {
      // The group: tsx runs the server in a child process of its own.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return new Promise((resolve, reject) => {
    let errors = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the stand-in did not listen on port ${port} within 60 s`));
    }, readyTimeoutMs);
    child.stderr.on('data', (chunk) => (errors = (errors + chunk).slice(-4000)));
    child.stdout.on('data', (chunk) => {
      if (!String(chunk).includes('Stand-in platform API on')) return;
      clearTimeout(timer);
      resolve({ origin: `http://127.0.0.1:${port}`, stop });
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      const lines = errors.trim().split('\n');
      const cause = lines.find((line) => /EADDRINUSE|Error/.test(line)) ?? lines.at(-1);
      reject(new Error(`the stand-in ended (code ${code}) before listening: ${cause.trim()}`));
    });
  });
}
