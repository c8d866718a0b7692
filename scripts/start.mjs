// npm start: the stand-in service and the app (Vite's dev server) built with the fake platform
// (VITE_PLATFORM=fake: Google sign-in and push messages are stand-ins, see the README).
// Ports: PORT for the app (default 5173), API_PORT for the stand-in (default 8787).
// Stopping it (Ctrl-C, SIGTERM, SIGHUP) stops both and whatever they started; when one of them
// ends on its own, the other is stopped too.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${text}"`);
    process.exit(2);
  }
  return port;
}

const port = portSetting('PORT', 5173);
const apiPort = portSetting('API_PORT', 8787);

const children = [];
let stopping = false;
let exitCode = 0;

function run(cmd, args, env) {
  // Each child leads a process group of its own, so a stop reaches everything it started.
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
  child.exited = false;
  children.push(child);
  child.on('error', (e) => {
    console.error(`${cmd}: ${e.message}`);
    child.exited = true;
    stop(1);
  });
  child.on('exit', (code, signal) => {
    child.exited = true;
    if (!stopping) stop(code ?? (signal ? 1 : 0));
    else if (children.every((c) => c.exited)) process.exit(exitCode);
  });
  return child;
}

function signalGroup(child, signal) {
  if (child.exited || child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const c of children) signalGroup(c, 'SIGTERM');
  if (children.every((c) => c.exited)) process.exit(exitCode);
  // Whatever does not stop in time is killed.
  setTimeout(() => {
    for (const c of children) signalGroup(c, 'SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0));
// Last resort when this process ends some other way: take the groups with it.
process.on('exit', () => {
  for (const c of children) signalGroup(c, 'SIGKILL');
});

run(bin('tsx'), ['test/service/main.ts'], { SERVICE_PORT: String(apiPort) });
run(bin('vite'), ['--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}/api/v1/`,
  VITE_PLATFORM: process.env.VITE_PLATFORM ?? 'fake',
});
setTimeout(() => {
  if (!stopping) console.log(`\nApp: http://127.0.0.1:${port}/  (stand-in service: http://127.0.0.1:${apiPort}/api/v1/)\n`);
}, 1500).unref();
