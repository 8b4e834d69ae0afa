// What the probe leaves in the page, for the functions the bench sends there.
interface Window {
  __bench: import('./lib/probe.mjs').Marks;
}
