import { build, createServer } from 'vite';
import { startStandIn } from '../services/src/server.ts';

// `npm start`: builds the app against the stand-in services and serves both on one port.
// `npm run dev`: the stand-in services on PORT and Vite's dev server on VITE_PORT.
const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 8080);
process.env.STANDIN_ORIGIN ??= `http://127.0.0.1:${port}`;
process.env.STANDIN_WS_ORIGIN ??= process.env.STANDIN_ORIGIN.replace(/^http/, 'ws');
process.env.STANDIN_PORT ??= String(port);
// Served at once on this machine: the best compression (seconds of the build) is for a release.
process.env.BUILD_COMPRESSION ??= 'fast';

if (dev) {
  const standIn = await startStandIn({ port });
  const vite = await createServer({ mode: 'development' });
  await vite.listen();
  const address = vite.resolvedUrls?.local[0] ?? '';
  console.log(`Stand-in services on ${standIn.origin}`);
  console.log(`App (dev server) on ${address}`);
} else {
  await build({ mode: 'production', logLevel: 'warn' });
  const standIn = await startStandIn({ port, staticDir: 'dist' });
  console.log(`App and stand-in services on ${standIn.origin}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
