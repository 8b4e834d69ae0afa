// `npm start` serves through scripts/serve.mjs: when it is stopped, its server must be gone
// too, or the next start finds the port taken.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const startLine: string = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')).scripts.start;
let started: ChildProcess | undefined;

afterEach(() => {
  // Its own process group: whatever it left behind ends with it.
  if (started?.pid) {
    try {
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // all gone already
    }
  }
});

function serving(command: string, args: string[]) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  started = child;
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return new Promise<{ port: number; exited: Promise<number | null> }>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /Orvela demo: http:\/\/127\.0\.0\.1:(\d+)\//.exec(out)?.[1];
      if (port) resolve({ port: Number(port), exited });
    });
    child.once('exit', (code) => reject(new Error(`ended (${code}) before serving`)));
  });
}

/** Whether a process of that id still runs. */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const portIsFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

describe('stopping the demo server', () => {
  // npm runs the start line in a shell and passes SIGTERM and SIGINT to that shell; the build
  // step is left out here.
  const ways: [string, string, string[]][] = [
    ['scripts/serve.mjs', process.execPath, ['scripts/serve.mjs']],
    ["npm start's line", 'sh', ['-c', startLine.replace('scripts/start.mjs', 'scripts/serve.mjs')]],
  ];

  describe.each(ways)('through %s', (_, command, args) => {
    it.each(['SIGTERM', 'SIGINT'] as const)(
      'ends the server on %s and exits with it',
      async (signal) => {
        expect(args.join(' ')).toContain('scripts/serve.mjs');
        const { port, exited } = await serving(command, args);
        const pid = started!.pid!;
        // What the started process started in turn (Linux lists it under /proc).
        const [child] = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
          .trim()
          .split(' ')
          .map(Number);
        expect(await portIsFree(port)).toBe(false);
        process.kill(pid, signal);
        expect(await exited).toBe(0);
        // Gone when the started process is, not some time later.
        expect(alive(child)).toBe(false);
        expect(await portIsFree(port)).toBe(true);
      },
      30_000,
    );
  });
});
