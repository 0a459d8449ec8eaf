// npm start: builds the app with the local settings and serves it with the stand-in ordering
// service on loopback: the app, the REST API under /backend and the socket server on one port
// (8100, or PORT). The test control interface stays off. Ctrl-C stops it.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { build } from './build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist', 'app', 'browser');
const port = Number(process.env.PORT ?? 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

console.log('Building the app (local settings)...');
const status = build(['--configuration', 'local'], { cwd: root });
if (status !== 0 || !existsSync(path.join(dist, 'index.html'))) {
  console.error('The build failed; nothing to serve.');
  process.exit(status || 1);
}

// A CommonJS module imported this way may show its exports on the namespace or on `default`.
const load = async (file) => {
  const mod = await tsImport(path.join(root, file), import.meta.url);
  return mod.default && !('startServer' in mod) && !('DEMO_ACCOUNTS' in mod) ? mod.default : mod;
};
const { startServer } = await load('server/src/main.ts');
const { DEMO_ACCOUNTS } = await load('server/src/fixture/index.ts');

let server;
try {
  server = await startServer({ port, host: '127.0.0.1', staticDir: dist, control: false });
} catch (error) {
  console.error(`The service could not start on port ${port}: ${error.message}`);
  process.exit(1);
}

const rows = [
  ['customer', DEMO_ACCOUNTS.customer],
  ['delivery agent', DEMO_ACCOUNTS.agent],
];
console.log(`\nPellora is running at ${server.url}/`);
console.log('Demo accounts (log in with the mobile number and password):');
for (const [role, account] of rows) {
  console.log(`  ${role.padEnd(15)} ${account.name.padEnd(16)} mobile ${account.mobile}  password ${account.password}`);
}
console.log('Press Ctrl-C to stop.');

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping...');
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
