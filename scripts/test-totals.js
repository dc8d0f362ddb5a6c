// Sums the results that the test runners left in test-results/ and prints the one closing line
// CI reads: "N passed, N failed". Every runner of `npm test` must have left its file: a missing or
// unreadable one counts as a failure, and so does a runner that failed without failing a test.
// Jest runs the screen and component suites once under each phone's preset (jest.config.js): a
// run in which one of those suites did not run under both counts as a failure too.
// Exits non-zero when anything failed.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '..', 'test-results');
const EXPECTED = ['jest.json', 'e2e.json'];
const NATIVE_SUITE = /\/test\/(screens|components)\//;
const PRESETS = 2;

/** Screen and component suites that did not run once under each phone preset. */
function missingPresetRuns(result) {
  const runs = new Map();
  for (const suite of result.testResults ?? []) {
    if (NATIVE_SUITE.test(suite.name)) runs.set(suite.name, (runs.get(suite.name) ?? 0) + 1);
  }
  if (runs.size === 0) return ['no screen or component suite'];
  return [...runs].filter(([, count]) => count !== PRESETS).map(([name]) => name);
}

let passed = 0;
let failed = 0;
for (const file of EXPECTED) {
  try {
    const result = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    if (result.success === false && result.numFailedTests === 0) failed += 1;
    if (file === 'jest.json') {
      const missing = missingPresetRuns(result);
      for (const name of missing) console.error(`not run under both phone presets: ${name}`);
      if (missing.length > 0) failed += 1;
    }
  } catch {
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
