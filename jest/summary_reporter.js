const { appendFileSync } = require('node:fs');

// Jest's own summary is not a single machine-readable line; CI reads this one (and, when
// TEST_SUMMARY_FILE is set, adds up the counts of several runs).
class SummaryReporter {
  onRunComplete(_contexts, results) {
    const passed = results.numPassedTests;
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
    if (process.env.TEST_SUMMARY_FILE) appendFileSync(process.env.TEST_SUMMARY_FILE, `${passed} ${failed}\n`);
  }
}
module.exports = SummaryReporter;
