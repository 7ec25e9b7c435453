/*
 * Runs the development back end as a process of its own. PORT and HOSTILE are checked before the
 * server is built, so a bad value ends the start with a message and exit code 1. Once listening,
 * it prints the address and then the demo accounts, unless a flag leaves them out. SIGINT and
 * SIGTERM close the server before the process exits.
 */
import { buildServer } from './app';
import { type HostileName, hostileNames, isHostileName } from './hostile';
import { loadSeed } from './seedData';

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 4000;
  const port = Number(value);
  // 0 passes and lets the system pick a free port. Text such as "abc" becomes NaN and fails the
  // integer test, as 80.5 does.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}".`);
  }
  return port;
}

function hostileFrom(value: string | undefined): HostileName | null {
  if (value === undefined || value === '') return null;
  if (!isHostileName(value)) {
    throw new Error(`HOSTILE must be one of ${hostileNames.join(', ')}; not "${value}".`);
  }
  return value;
}

async function main(): Promise<void> {
  const port = portFrom(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  const hostile = hostileFrom(process.env.HOSTILE);
  const app = await buildServer({
    logger: process.env.LOG === '1',
    hostile,
    storeVersion: process.env.STORE_VERSION,
  });

  let closing = false;
  const stop = (signal: string) => {
    // A second signal during the shutdown is dropped, so `close` is called once.
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: stopping the development back end.`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  await app.listen({ port, host });
  const address = app.server.address();
  // With PORT=0 the bound port differs from the requested one, so it is read back from the socket.
  const boundPort = typeof address === 'object' && address ? address.port : port;
  // An IPv6 host needs brackets, or its colons would run into the port: ::1 is shown as
  // [::1]:4000.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Corvane development back end at http://${shownHost}:${boundPort}/api`);
  if (hostile) console.log(`Hostile mode: ${hostile} answers badly on purpose.`);
  // Demo accounts of the development seed only; never real credentials. `npm start` lists them
  // itself, together with the web address.
  if (process.argv.includes('--no-demo-accounts')) return;
  console.log('Demo accounts:');
  for (const account of loadSeed().accounts) {
    console.log(`  ${account.email} (user name ${account.username}), password ${account.password}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
