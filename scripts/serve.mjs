// Serves the built app with the demo content API (PORT, STATIC_DIR from the environment).
// The server ends with this script: a SIGTERM or SIGINT sent to the script is passed on, and
// the script exits once the server has, with its code, so the port is free again by then.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';

const SERVER = fileURLToPath(new URL('../demo-api/server.ts', import.meta.url));

export function serve() {
  // Node itself with tsx's loader: through npx and the tsx command, a signal to this script
  // never reached the server, which went on holding the port.
  const server = spawn(process.execPath, ['--import', import.meta.resolve('tsx'), SERVER], {
    stdio: 'inherit',
    env: process.env,
  });
  for (const signal of ['SIGTERM', 'SIGINT']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) serve();
