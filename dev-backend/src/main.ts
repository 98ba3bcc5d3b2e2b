/*
 * Starts the development backend as a process configured by environment variables. Ports and
 * allowed origins are worked out first, then the server starts on the loopback address, and its
 * URLs are printed once it is up. An interrupt or termination signal closes it before the process
 * exits.
 */
import { DEFAULT_PORT, PAGES_PORT_OFFSET, startServer } from './server';

/** Expo's web dev server (npm run web), which calls the stand-in from its own origin. */
const EXPO_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/**
 * Unset or empty takes the fallback, while "0" is a non-empty string and so counts as a given
 * port.
 */
function portFrom(name: string, fallback: number): number {
  const value = process.env[name] ? Number(process.env[name]) : fallback;
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number, not ${process.env[name]}`);
  return value;
}

async function main(): Promise<void> {
  const port = portFrom('PORT', DEFAULT_PORT);
  // Port 0 is passed on as 0, not as 0 plus the offset.
  const pagesPort = portFrom('PAGES_PORT', port === 0 ? 0 : port + PAGES_PORT_OFFSET);
  const listed: string = process.env.CORS_ORIGINS ?? '';
  const corsOrigins = listed
    ? listed
        .split(',')
        .map((origin: string) => origin.trim())
        .filter((origin: string) => origin !== '')
    : EXPO_WEB_ORIGINS;
  const backend = await startServer({
    port,
    pagesPort,
    corsOrigins,
    host: '127.0.0.1',
    ...(process.env.STATIC_DIR ? { staticDir: process.env.STATIC_DIR } : {}),
    ...(process.env.TOLVANI_SIGN_KEY ? { signKey: process.env.TOLVANI_SIGN_KEY } : {}),
    ...(process.env.TOLVANI_OGNZ_ID ? { ognzId: process.env.TOLVANI_OGNZ_ID } : {}),
  });
  console.log(
    `dev-backend listening on ${backend.url} (API ${backend.url}/api/, control ${backend.url}/__control/;` +
      ` pages and housing service ${backend.pagesUrl})`,
  );
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected port or a failed start ends here with exit code 1.
main().catch((error: unknown) => {
  console.error('dev-backend failed to start:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
