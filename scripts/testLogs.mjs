// Unit test runs print results and warnings. What the code under test writes to stdout (the app's
// device, ad and debug log lines) is held back per test and printed only for a test or suite that
// fails, after its result; stderr (console.warn and console.error) is printed as it comes.

/** Vitest's onConsoleLog and a reporter that go together; the logs are printed as they come without the reporter. */
export function stdoutOfFailingTestsOnly() {
  const held = new Map();
  let reporting = false;
  const release = (entity, failed) => {
    const lines = held.get(entity.id);
    held.delete(entity.id);
    if (failed && lines) for (const content of lines) process.stdout.write(`stdout | ${entity.module.relativeModuleId} > ${entity.fullName}\n${content}${content.endsWith('\n') ? '' : '\n'}\n`);
  };
  return {
    onConsoleLog(log, type, entity) {
      if (!reporting || type !== 'stdout' || (entity?.type !== 'test' && entity?.type !== 'suite')) return undefined;
      held.set(entity.id, [...(held.get(entity.id) ?? []), log]);
      return false;
    },
    reporter: {
      onInit() {
        reporting = true;
      },
      onTestCaseResult(testCase) {
        release(testCase, testCase.result().state === 'failed');
      },
      onTestSuiteResult(testSuite) {
        release(testSuite, testSuite.state() === 'failed');
      },
    },
  };
}
