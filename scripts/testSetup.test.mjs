import { describe, expect, it } from 'vitest';
import { requirements, setUpPlan } from './testSetup.mjs';

/** The requirements on a machine that has these programs and files. */
const on = (programs, files = [], env = {}) => requirements(env, { onPath: (n) => programs.includes(n), exists: (f) => files.includes(f) });
const missingOn = (...args) => on(...args).filter((r) => !r.present()).map((r) => r.debian);
const JAR = '/usr/share/java/junit-platform-console-standalone.jar';
const ALL = ['chromium', 'javac', 'java', 'jar'];

describe('what npm test needs of the machine', () => {
  it.each([
    ['everything there', ALL, [JAR], {}, []],
    ['a fresh Debian machine', [], [], {}, ['chromium', 'openjdk-17-jdk-headless', 'junit5']],
    ['Chrome under another name', ['google-chrome', 'javac', 'java', 'jar'], [JAR], {}, []],
    ['a JRE without javac', ['chromium', 'java', 'jar'], [JAR], {}, ['openjdk-17-jdk-headless']],
    ['a browser named by CHROMIUM_PATH', ['javac', 'java', 'jar'], [JAR, '/opt/chrome/chrome'], { CHROMIUM_PATH: '/opt/chrome/chrome' }, []],
    ['CHROMIUM_PATH naming nothing, though chromium is on PATH', ALL, [JAR], { CHROMIUM_PATH: '/nowhere' }, ['chromium']],
    ['the launcher named by JUNIT_CONSOLE_JAR', ALL, ['/opt/junit.jar'], { JUNIT_CONSOLE_JAR: '/opt/junit.jar' }, []],
  ])('%s', (_name, programs, files, env, missing) => {
    expect(missingOn(programs, files, env)).toEqual(missing);
  });
});

describe('what it does about what is missing', () => {
  const missing = on([], []).filter((r) => !r.present());
  it.each([
    ['nothing missing', [], { apt: true, root: false, sudo: false }, { kind: 'ready' }],
    ['Debian, as root', missing, { apt: true, root: true, sudo: false }, { kind: 'install', packages: ['chromium', 'openjdk-17-jdk-headless', 'junit5'], sudo: false }],
    ['Debian, with sudo', missing.slice(2), { apt: true, root: false, sudo: true }, { kind: 'install', packages: ['junit5'], sudo: true }],
    ['Debian, neither root nor sudo', missing.slice(0, 1), { apt: true, root: false, sudo: false }, { kind: 'name', lines: ['run as root: apt-get update && apt-get install -y chromium'] }],
  ])('%s', (_name, gaps, machine, plan) => {
    expect(setUpPlan(gaps, machine)).toEqual(plan);
  });

  it('elsewhere it names each missing thing and what to install', () => {
    const plan = setUpPlan(missing, { apt: false, root: true, sudo: false });
    expect(plan.kind).toBe('name');
    expect(plan.lines).toHaveLength(3);
    expect(plan.lines[0]).toMatch(/^Chromium, for the browser tests: install Chromium .* CHROMIUM_PATH/);
    expect(plan.lines[2]).toMatch(/JUNIT_CONSOLE_JAR/);
  });
});
