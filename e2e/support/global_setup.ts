import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '../../scripts/serve-web';

/** Serves the web export for the whole run; the returned function stops it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server: Server = await serve(process.env.VELMORA_DIST ?? 'dist');
  process.env.VELMORA_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return () => new Promise((resolve) => server.close(() => resolve()));
}
