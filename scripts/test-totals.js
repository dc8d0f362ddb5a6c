// Sums the results that the test runners left in test-results/ and prints the one closing line
// CI reads: "N passed, N failed". Exits non-zero when a run failed or left no results.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '..', 'test-results');
const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.json')) : [];

let passed = 0;
let failed = 0;
let broken = files.length === 0;
for (const file of files) {
  try {
    const result = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    // A suite that failed to load runs no test but must still fail the run.
    if (result.success === false && result.numFailedTests === 0) failed += 1;
  } catch {
    broken = true;
  }
}
if (broken) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
