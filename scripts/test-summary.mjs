// Reads the JSON reports of vitest and Playwright and prints one line: "N passed, M failed".
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Usage: node scripts/test-summary.mjs <folder> <expected report>...
// A report that a runner should have written but did not (it could not build or start) counts
// as one failed test, so the line never reads better than the run was.
const [folder = 'reports', ...expected] = process.argv.slice(2);
let passed = 0;
let failed = 0;

for (const name of expected) {
  if (!existsSync(join(folder, name))) {
    console.log(`missing report ${name}: its tests did not run`);
    failed++;
  }
}

function countPlaywright(suites) {
  for (const suite of suites ?? []) {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        const outcome = test.status; // expected, unexpected, flaky, skipped
        if (outcome === 'expected' || outcome === 'flaky') passed++;
        else if (outcome === 'unexpected') failed++;
      }
    }
    countPlaywright(suite.suites);
  }
}

for (const file of existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.json')) : []) {
  const report = JSON.parse(readFileSync(join(folder, file), 'utf8'));
  if ('numPassedTests' in report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A test file that could not run at all has no tests but counts as a failure.
    failed += (report.testResults ?? []).filter((r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0).length;
  } else if ('suites' in report) {
    countPlaywright(report.suites);
    failed += (report.errors ?? []).length;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
