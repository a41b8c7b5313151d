import type { Reporter, TestCase, TestModule, TestSuite } from 'vitest/node';

/** Vitest's onConsoleLog and a reporter that go together; the logs are printed as they come without the reporter. */
export declare function stdoutOfFailingTestsOnly(): {
  onConsoleLog(log: string, type: 'stdout' | 'stderr', entity: TestModule | TestSuite | TestCase | undefined): false | undefined;
  reporter: Reporter;
};
