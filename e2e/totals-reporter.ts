import fs from 'node:fs';
import path from 'node:path';
import type {
  FullConfig,
  FullResult,
  Reporter,
  Suite,
  TestCase,
  TestError,
} from '@playwright/test/reporter';

interface Outcome {
  name: string;
  ok: boolean;
  ms: number;
  error?: string;
}

/**
 * Writes the run's totals in the shape scripts/test-totals.js reads (the shape of Jest's --json),
 * with one line per journey, and prints the journeys' closing line. A run that broke outside any
 * journey (a failed export, no browser) counts as failed.
 */
export default class TotalsReporter implements Reporter {
  private readonly outputFile: string;
  private suite: Suite | undefined;
  private readonly errors: string[] = [];

  constructor(options: { outputFile: string }) {
    this.outputFile = options.outputFile;
  }

  onBegin(_config: FullConfig, suite: Suite) {
    this.suite = suite;
  }

  onError(error: TestError) {
    this.errors.push(error.message ?? error.value ?? 'unknown error');
  }

  onEnd(result: FullResult) {
    const outcomes = (this.suite?.allTests() ?? [])
      .filter((t) => t.outcome() !== 'skipped')
      .map(outcomeOf);
    const failed = outcomes.filter((o) => !o.ok).length;
    const summary = {
      success: result.status === 'passed' && failed === 0 && outcomes.length > 0,
      numPassedTests: outcomes.length - failed,
      numFailedTests: failed,
      journeys: outcomes,
      ...(this.errors.length ? { errors: this.errors } : {}),
    };
    fs.mkdirSync(path.dirname(this.outputFile), { recursive: true });
    fs.writeFileSync(this.outputFile, JSON.stringify(summary, null, 2));
    console.log(`journeys: ${summary.numPassedTests} passed, ${failed} failed`);
  }

  printsToStdio() {
    return false;
  }
}

function outcomeOf(t: TestCase): Outcome {
  const last = t.results[t.results.length - 1];
  const error = last?.errors.map((e) => e.message ?? e.value).join('\n');
  return {
    name: t.title,
    ok: t.outcome() === 'expected',
    ms: last?.duration ?? 0,
    ...(error ? { error } : {}),
  };
}
