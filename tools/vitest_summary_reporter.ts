// Counts unit and component test results and leaves them for the test runner, which
// prints the closing line of `npm test`.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Reporter, TestCase } from 'vitest/node';

export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  onTestCaseResult(testCase: TestCase): void {
    const state = testCase.result().state;
    if (state === 'passed') this.passed++;
    else if (state === 'failed') this.failed++;
    else this.skipped++;
  }

  onTestRunEnd(_modules: unknown, errors: readonly unknown[]): void {
    // An error outside any test (a file that fails to load) counts as a failure.
    const failed = this.failed + errors.length;
    mkdirSync('.vitest-results', { recursive: true });
    writeFileSync('.vitest-results/summary.json', JSON.stringify({ passed: this.passed, failed, skipped: this.skipped }));
    console.log(`unit: ${String(this.passed)} passed, ${String(failed)} failed, ${String(this.skipped)} skipped`);
  }
}
