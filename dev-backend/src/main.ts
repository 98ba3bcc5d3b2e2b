/*
 * Runs the development backend as its own process: settings come from the environment, the server
 * listens on the loopback address, and its URLs are printed. An unset optional variable is left
 * out of the options altogether. SIGINT and SIGTERM close the server before the process exits,
 * with code 1 if closing fails.
 */
import { DEFAULT_PORT, startServer } from './server';

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  // Number turns text like "80a" into NaN, which isInteger refuses; 0 passes.
  if (!Number.isInteger(port) || port < 0)
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  const backend = await startServer({
    port,
    host: '127.0.0.1',
    ...(process.env.STATIC_DIR ? { staticDir: process.env.STATIC_DIR } : {}),
    ...(process.env.TOLVANI_SIGN_KEY ? { signKey: process.env.TOLVANI_SIGN_KEY } : {}),
    ...(process.env.TOLVANI_OGNZ_ID ? { ognzId: process.env.TOLVANI_OGNZ_ID } : {}),
  });
  console.log(
    `dev-backend listening on ${backend.url} (API ${backend.url}/api/, control ${backend.url}/__control/)`,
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

main().catch((error: unknown) => {
  console.error('dev-backend failed to start:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
