// Builds the app and serves it with the demo content API on one origin.
import { spawnSync } from 'node:child_process';
import { serve } from './serve.mjs';

const build = spawnSync('node', ['scripts/build.mjs', 'production'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
serve();
