/*
 * Starts the demo API on the loopback address and keeps it running until SIGINT or SIGTERM. A
 * failed start ends the process with exit code 1, and a port already in use gets its own message.
 */
import { listenDemoApi } from './listen';

const port = Number(process.env.PORT ?? 8787);
const host = '127.0.0.1';

try {
  const server = await listenDemoApi(port, host, {
    log: (line) => console.log(line),
    logRequests: process.env.DEMO_API_QUIET !== '1',
  });
  console.log(`朗雀体检 demo API listening on ${server.url}`);
  console.log(`  control: ${server.url}/__demo   seeded members: 13800000001, 13800000002, 13800000003`);
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
    // Ends the process after two seconds if closing hangs; unref keeps this timer from holding the
    // process open by itself.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE'
      ? `demo API: port ${port} on ${host} is in use (set PORT to use another one)`
      : `demo API failed to start: ${String(error)}`,
  );
  process.exit(1);
}
