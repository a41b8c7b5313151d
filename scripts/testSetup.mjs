#!/usr/bin/env node
// What `npm test` needs from the system besides Node: a Chromium for the browser tests, a JDK and the
// JUnit 5 console launcher for the Android checks. Each is looked for on disk (no program is started),
// so a machine that has them all loses no time. What is missing is installed from Debian's packages
// where this machine can (as root, or through sudo without a password); otherwise it is named, with
// what to install, and the tests do not start.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_JUNIT_JAR = '/usr/share/java/junit-platform-console-standalone.jar';

/** Whether a program of this name is on PATH. */
export function onPath(name, path = process.env.PATH ?? '') {
  return path.split(delimiter).some((dir) => {
    if (!dir) return false;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** What the tests need, each with how to tell it is there, its Debian package and what to do elsewhere. */
export function requirements(env = process.env, has = { onPath: (n) => onPath(n, env.PATH), exists: existsSync }) {
  return [
    {
      what: 'Chromium, for the browser tests',
      present: () => (env.CHROMIUM_PATH ? has.exists(env.CHROMIUM_PATH) : ['chromium', 'chromium-browser', 'google-chrome'].some(has.onPath)),
      debian: 'chromium',
      elsewhere: 'install Chromium (or Chrome) on PATH, or set CHROMIUM_PATH to its program',
    },
    {
      what: 'a JDK 17 (javac, java, jar), for the Android checks',
      present: () => ['javac', 'java', 'jar'].every(has.onPath),
      debian: 'openjdk-17-jdk-headless',
      elsewhere: 'install a JDK 17 or later with javac, java and jar on PATH',
    },
    {
      what: 'the JUnit 5 console launcher, for the Android checks',
      present: () => has.exists(env.JUNIT_CONSOLE_JAR ?? DEFAULT_JUNIT_JAR),
      debian: 'junit5',
      elsewhere: 'get junit-platform-console-standalone (1.9 or later) and set JUNIT_CONSOLE_JAR to the jar',
    },
  ];
}

/**
 * What to do about the missing requirements: nothing; install their Debian packages, with or without
 * sudo; or name them, when this machine cannot install them.
 */
export function setUpPlan(missing, machine) {
  if (missing.length === 0) return { kind: 'ready' };
  const packages = missing.map((r) => r.debian);
  if (machine.apt && (machine.root || machine.sudo)) return { kind: 'install', packages, sudo: !machine.root };
  if (machine.apt) return { kind: 'name', lines: [`run as root: apt-get update && apt-get install -y ${packages.join(' ')}`] };
  return { kind: 'name', lines: missing.map((r) => `${r.what}: ${r.elsewhere}`) };
}

function run(command, args) {
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return r.status === 0;
}

function main() {
  const needs = requirements();
  const missing = needs.filter((r) => !r.present());
  const machine = {
    apt: onPath('apt-get'),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    sudo: onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
  const plan = setUpPlan(missing, machine);
  if (plan.kind === 'ready') return 0;
  console.log(`npm test needs: ${missing.map((r) => r.what).join('; ')}`);
  if (plan.kind === 'install') {
    const apt = (args) => (plan.sudo ? run('sudo', ['-n', 'apt-get', ...args]) : run('apt-get', args));
    console.log(`installing Debian's ${plan.packages.join(', ')}${plan.sudo ? ' (through sudo)' : ''}`);
    if (apt(['update']) && apt(['install', '-y', ...plan.packages])) {
      const still = requirements().filter((r) => !r.present());
      if (still.length === 0) return 0;
      console.log('still missing after the install:');
      for (const r of still) console.log(`  ${r.what}: ${r.elsewhere}`);
      return 1;
    }
    console.log(`could not install them; install ${plan.packages.join(' ')} and run npm test again`);
    return 1;
  }
  for (const line of plan.lines) console.log(`  ${line}`);
  return 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main());
