// npm start: installs what is missing, builds the asset indexes and the configuration archive,
// then serves the game on a local address.
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const { prepare } = await import('./prepare.mjs');
await prepare();
const { createServer } = await import('vite');
const server = await createServer({ configFile: 'vite.config.ts' });
await server.listen();
server.printUrls();
