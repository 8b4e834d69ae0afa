// node bench/lib/inputs.mjs [dist] [count]: the largest inputs of a build's initial JS, and the
// lazy chunks with what they hold, to see what the first screen pays for.
import { packageOf, readBuild } from './bundle.mjs';

const dist = process.argv[2] ?? 'dist/orvela';
const count = Number(process.argv[3] ?? 40);
const build = readBuild(dist);
const rows = [];
for (const f of build.files.values()) {
  if (!f.initial) continue;
  for (const [input, { bytesInOutput }] of Object.entries(build.outputs[f.name].inputs))
    rows.push([bytesInOutput, input]);
}
rows.sort((a, b) => b[0] - a[0]);
console.log(
  `initial: ${build.initial.count} files, ${build.initial.raw} B raw, ${build.initial.gzip} B gzip`,
);
for (const [bytes, input] of rows.slice(0, count)) {
  console.log(`${(bytes / 1000).toFixed(1).padStart(7)} kB  ${input.replace(/.*node_modules\//, '')}`);
}
console.log('\nlazy chunks:');
for (const f of build.lazy.files) {
  const inputs = Object.entries(build.outputs[f.name].inputs).sort(
    (a, b) => b[1].bytesInOutput - a[1].bytesInOutput,
  );
  const top = inputs
    .slice(0, 3)
    .map(([i]) => `${packageOf(i) === 'app' ? i : i.replace(/.*node_modules\//, '')}`);
  console.log(`${(f.gzip / 1000).toFixed(1).padStart(6)} kB gz ${f.name.padEnd(20)} ${top.join(', ')}`);
}
