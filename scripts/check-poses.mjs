// Prints what the pose checks (scripts/pictures/checks.mjs) find wrong with every exercise
// picture's pose, or with those named.
//
//   node scripts/check-poses.mjs [name...]
import { poseFaults } from './pictures/checks.mjs';
import { POSES } from './pictures/poses.mjs';

const names = process.argv.slice(2);
let failing = 0;
for (const name of names.length ? names : Object.keys(POSES)) {
  if (!(name in POSES)) throw new Error(`no pose ${name}`);
  const faults = poseFaults(POSES[name]);
  if (faults.length) failing++;
  for (const fault of faults) console.log(`${name}: ${fault}`);
}
console.log(`${failing} of ${names.length || Object.keys(POSES).length} poses with faults`);
process.exitCode = failing ? 1 : 0;
