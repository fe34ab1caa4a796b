/*
 * Starts the server from command-line options, where an option left out falls back to its default,
 * and exits with code 1 if listening fails.
 */
import { buildServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? 3030);
const host = arg('host') ?? '127.0.0.1';
const logFile = arg('log-file');
const app = buildServer({ logRequests: !process.argv.includes('--quiet'), logFile });

app.listen({ port, host }).then(
  () => {
    const address = app.server.address();
    // With port 0 the system picks a free port, so the one really bound is printed.
    const actual = typeof address === 'object' && address ? address.port : port;
    console.log(`backoffice listening on http://${host}:${actual}`);
  },
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
