/** Runs the demo service on its own: `npm run demo` (port from DEMO_PORT, 8080 by default). */
import { withPlayedDemoExtras } from './homeSeed';
import { withShowcaseLayer } from './lessonSeed';
import { seedData } from './seed';
import { startDemoServer, type RunningDemo } from './server';

/** The port of DEMO_PORT, 8080 when unset; undefined when it is not a port number. */
export function demoPort(value: string | undefined = process.env.DEMO_PORT): number | undefined {
  if (value === undefined || value.trim() === '') return 8080;
  const port = Number(value);
  return Number.isInteger(port) && port >= 0 && port <= 65535 ? port : undefined;
}

/** Starts the service and stops it cleanly on Ctrl-C or a termination signal. */
export async function runDemo(port: number): Promise<RunningDemo> {
  // Someone plays this demo: a lesson about to start, a notice and a newly unlocked AI lesson await them, and a
  // layer that shows a lesson of every room status and kind.
  const server = await startDemoServer({
    port,
    seed: (now) => withShowcaseLayer(withPlayedDemoExtras(seedData(now), now)),
  });
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

async function main(): Promise<void> {
  const port = demoPort();
  if (port === undefined) {
    console.error(`DEMO_PORT must be a port number, not "${process.env.DEMO_PORT}"`);
    process.exitCode = 1;
    return;
  }
  try {
    const server = await runDemo(port);
    console.log(`Demo service at ${server.ownBase} (vendor and object storage at ${server.otherBase})`);
  } catch (error) {
    console.error(`The demo service could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}

if (require.main === module) void main();
