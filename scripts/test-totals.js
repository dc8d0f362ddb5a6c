// Sums the results that the test runners left in test-results/ and prints the one closing line
// CI reads: "N passed, N failed". Every runner of `npm test` must have left its file: a missing or
// unreadable one counts as a failure, and so does a runner that failed without failing a test.
// Exits non-zero when anything failed.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '..', 'test-results');
const EXPECTED = ['jest.json', 'e2e.json'];

let passed = 0;
let failed = 0;
for (const file of EXPECTED) {
  try {
    const result = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    if (result.success === false && result.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
