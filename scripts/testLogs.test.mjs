import { afterEach, describe, expect, it, vi } from 'vitest';
import { stdoutOfFailingTestsOnly } from './testLogs.mjs';

const module = { relativeModuleId: 'src/x.test.ts' };
const testCase = (id, state) => ({ type: 'test', id, fullName: `case ${id}`, module, result: () => ({ state }) });
const suite = (id, state) => ({ type: 'suite', id, fullName: `suite ${id}`, module, state: () => state });

describe('stdoutOfFailingTestsOnly', () => {
  let written = [];
  afterEach(() => {
    written = [];
  });
  const capture = () => vi.spyOn(process.stdout, 'write').mockImplementation((s) => (written.push(String(s)), true));

  it('holds a test\'s stdout and prints it, in order and named, only when that test fails', () => {
    const logs = stdoutOfFailingTestsOnly();
    logs.reporter.onInit();
    const passing = testCase('a', 'passed');
    const failing = testCase('b', 'failed');
    expect(logs.onConsoleLog('Ping url -> one\n', 'stdout', passing)).toBe(false);
    expect(logs.onConsoleLog('first\n', 'stdout', failing)).toBe(false);
    expect(logs.onConsoleLog('second', 'stdout', failing)).toBe(false);
    capture();
    logs.reporter.onTestCaseResult(passing);
    expect(written).toEqual([]);
    logs.reporter.onTestCaseResult(failing);
    expect(written).toEqual(['stdout | src/x.test.ts > case b\nfirst\n\n', 'stdout | src/x.test.ts > case b\nsecond\n\n']);
  });

  it('prints what a failing suite\'s hooks wrote, and forgets what was printed or dropped', () => {
    const logs = stdoutOfFailingTestsOnly();
    logs.reporter.onInit();
    const broken = suite('s', 'failed');
    logs.onConsoleLog('from a hook\n', 'stdout', broken);
    capture();
    logs.reporter.onTestSuiteResult(broken);
    logs.reporter.onTestSuiteResult(broken);
    expect(written).toEqual(['stdout | src/x.test.ts > suite s\nfrom a hook\n\n']);
  });

  it('lets stderr, logs outside any test and every log without its reporter through at once', () => {
    const logs = stdoutOfFailingTestsOnly();
    expect(logs.onConsoleLog('info\n', 'stdout', testCase('c', 'failed'))).toBeUndefined();
    logs.reporter.onInit();
    expect(logs.onConsoleLog('a warning\n', 'stderr', testCase('c', 'passed'))).toBeUndefined();
    expect(logs.onConsoleLog('at import\n', 'stdout', { type: 'module', id: 'm' })).toBeUndefined();
    expect(logs.onConsoleLog('no test\n', 'stdout', undefined)).toBeUndefined();
  });
});
