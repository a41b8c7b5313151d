#!/usr/bin/env node
// What can be checked of the Android shell without the Android SDK: the Java type-checks against
// compile-only stubs, the stubs match the installed Capacitor library and the Android platform's own
// sources, the plugins' plain Java logic passes its JUnit tests on the JVM, the bridge classes pass
// theirs against runnable doubles of the same classes, and a Capacitor sync leaves the committed tree
// as it is.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(root, 'android');
const stubs = join(android, 'checks/stubs');
const doubles = join(android, 'checks/doubles');
const bridgeTests = join(android, 'checks/bridge');
const mainJava = join(android, 'app/src/main/java');
const testJava = join(android, 'app/src/test/java');
const capacitorJava = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const out = join(root, '.cache/android-check');
// the Android platform's public API sources at API 24 (minSdk) and 30, read where they are, never copied in
// beside the checkout, or in the team's shared folder when the checkout is a clone elsewhere
const platformSources =
  process.env.ANDROID_PLATFORM_SOURCES ??
  [join(root, '..', 'shared', 'android-platform'), '/work/shared/android-platform'].find((dir) => existsSync(dir)) ??
  join(root, '..', 'shared', 'android-platform');
const junitJar = process.env.JUNIT_CONSOLE_JAR ?? '/usr/share/java/junit-platform-console-standalone.jar';
const javacFlags = ['-Xlint:all', '-Werror', '--release', '17', '-encoding', 'UTF-8'];

let passed = 0;
let failed = 0;
let skipped = 0;
const failures = [];

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f))
    .sort();
}

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  if (r.error) return { ok: false, output: `${cmd}: ${r.error.message}` };
  return { ok: r.status === 0, output: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

function check(name, fn) {
  const t0 = Date.now();
  let result;
  try {
    result = fn();
  } catch (e) {
    result = { ok: false, output: e instanceof Error ? e.message : String(e) };
  }
  const ms = Date.now() - t0;
  if (result.skipped) {
    skipped++;
    console.log(`skip  ${name}: ${result.note}`);
    return false;
  }
  if (result.ok) {
    passed += result.count ?? 1;
    console.log(`ok    ${name}${result.note ? `: ${result.note}` : ''} (${ms} ms)`);
  } else {
    failed += result.failedCount ?? 1;
    passed += result.count ?? 0;
    failures.push(name);
    console.log(`FAIL  ${name} (${ms} ms)\n${result.output.trim().replace(/^/gm, '      ')}`);
  }
  return result.ok;
}

/** A check tool's result counted by what it reports: "CHECKED n" and "PROBLEMS n" lines. */
function counted(r) {
  const checkedCount = Number(/^CHECKED (\d+)$/m.exec(r.output)?.[1] ?? 0);
  const problems = Number(/^PROBLEMS (\d+)$/m.exec(r.output)?.[1] ?? 0);
  const notes = r.output.split('\n').filter((l) => l.startsWith('NOTE ')).map((l) => l.slice(5));
  return {
    ok: r.ok && problems === 0,
    count: Math.max(0, checkedCount - problems),
    failedCount: Math.max(problems, r.ok ? 0 : 1),
    output: r.output,
    note: `${checkedCount} checked${notes.length ? `; ${notes.join('; ')}` : ''}`,
  };
}

function fresh(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return dir;
}

for (const tool of ['javac', 'java', 'jar']) {
  if (!run(tool, ['--version']).ok) {
    console.log(`${tool} not found: install a JDK 17 (Debian: openjdk-17-jdk-headless)`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
}
if (!existsSync(junitJar)) {
  console.log(`JUnit console launcher not found at ${junitJar} (Debian: junit5, or set JUNIT_CONSOLE_JAR)`);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const stubJar = join(out, 'android-api-stubs.jar');
const stubsOk = check('compile-only stubs of the Android, androidx and Capacitor classes used', () => {
  const classes = fresh(join(out, 'stubs'));
  const c = run('javac', [...javacFlags, '-d', classes, ...javaFiles(stubs)]);
  if (!c.ok) return c;
  rmSync(stubJar, { force: true });
  const j = run('jar', ['--create', '--file', stubJar, '-C', classes, '.']);
  return { ...j, note: `${javaFiles(stubs).length} stub classes` };
});

check('every Capacitor member the stubs declare exists in @capacitor/android', () => {
  const r = run('java', [join(android, 'checks/SignatureCheck.java'), stubs, capacitorJava, 'com/getcapacitor']);
  return { ...r, note: r.output.trim().split('\n').pop() };
});

check('manifest and resources are well-formed and name only resources that exist', () => {
  const r = run('java', [
    join(android, 'checks/ResourceCheck.java'),
    join(android, 'app/src/main/AndroidManifest.xml'),
    join(android, 'app/src/main/res'),
    join(root, 'node_modules/@capacitor/android/capacitor/src/main/res'),
  ]);
  return { ...r, note: r.output.trim().split('\n').pop() };
});

// A plugin the bridge does not know, or a method it lacks, only shows on a phone as "not implemented".
check('each plugin of src/device/plugins is registered and answers every method of its definitions', () => {
  const sources = javaFiles(mainJava).map((f) => ({ f, text: readFileSync(f, 'utf8') }));
  const activity = sources.find((s) => /extends BridgeActivity/.test(s.text));
  const problems = [];
  const pluginsDir = join(root, 'src/device/plugins');
  const names = readdirSync(pluginsDir).filter((d) => existsSync(join(pluginsDir, d, 'definitions.ts')));
  for (const dir of names) {
    const index = readFileSync(join(pluginsDir, dir, 'index.ts'), 'utf8');
    const name = /registerPlugin<\w+>\('(\w+)'/.exec(index)?.[1];
    const defs = readFileSync(join(pluginsDir, dir, 'definitions.ts'), 'utf8');
    const iface = /export interface \w+Plugin \{([\s\S]*?)\n\}/.exec(defs)?.[1] ?? '';
    const methods = [...iface.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1]).filter((m) => m !== 'addListener');
    const events = [...iface.matchAll(/addListener\(eventName: '(\w+)'/g)].map((m) => m[1]);
    const plugin = sources.find((s) => new RegExp(`@CapacitorPlugin\\(name = "${name}"`).test(s.text));
    if (!name || methods.length === 0) problems.push(`${dir}: cannot read its name or methods`);
    else if (!plugin) problems.push(`${name}: no @CapacitorPlugin(name = "${name}") class`);
    else {
      const cls = /public class (\w+) extends Plugin/.exec(plugin.text)?.[1];
      const java = [...plugin.text.matchAll(/@PluginMethod[^\n]*\s+public void (\w+)\(PluginCall/g)].map((m) => m[1]);
      for (const m of methods) if (!java.includes(m)) problems.push(`${name}: no @PluginMethod ${m}`);
      for (const e of events) if (!sources.some((s) => s.text.includes(`"${e}"`))) problems.push(`${name}: never sends the ${e} event`);
      if (!activity || !new RegExp(`registerPlugin\\(${cls}\\.class\\)`).test(activity.text)) problems.push(`${name}: ${cls} is not registered in the activity`);
    }
  }
  return { ok: problems.length === 0, output: problems.join('\n'), note: `${names.length} plugins` };
});

if (stubsOk) {
  check('javac -Xlint:all -Werror of android/app/src/main/java', () => {
    const files = javaFiles(mainJava);
    const r = run('javac', [...javacFlags, '-proc:none', '-cp', stubJar, '-d', fresh(join(out, 'main')), ...files]);
    return { ...r, note: `${files.length} files` };
  });
}

// Each member the stubs declare, as the platform declares it; and what API 24 (minSdk) lacks, called only
// behind a version check.
if (stubsOk) {
  check('android.* and org.json stubs match the platform\u2019s sources, and what API 24 lacks is called behind a version check', () => {
    if (!['android-24', 'android-30'].every((level) => existsSync(join(platformSources, level)))) {
      return { skipped: true, note: `no Android platform sources at ${platformSources} (set ANDROID_PLATFORM_SOURCES)` };
    }
    return counted(run('java', [join(android, 'checks/ApiCheck.java'), 'platform', stubs, platformSources, mainJava, stubJar]));
  });
}

// The tests compile against JUnit and the app's sources only: a class under test that reached for an
// Android type would not compile here.
const testClasses = join(out, 'test');
const testsCompiled = check('JUnit tests compile with no Android classes present', () =>
  run('javac', [...javacFlags, '-proc:none', '-cp', junitJar, '-sourcepath', mainJava, '-d', fresh(testClasses), ...javaFiles(testJava)]),
);

if (testsCompiled) {
  check('JUnit tests of the plugins\u2019 logic', () => junit([testClasses], testClasses));
}

// The bridge classes (plugins, overlay, activity) run against runnable doubles of the Android and
// Capacitor classes: the same types and signatures as the stubs, checked so, with their behaviour.
const doubleClasses = join(out, 'doubles');
const mainOnDoubles = join(out, 'main-on-doubles');
const bridgeClasses = join(out, 'bridge');
check('the test doubles declare exactly the stubs\u2019 types and members (their own extras marked @DoubleOnly)', () =>
  counted(run('java', [join(android, 'checks/ApiCheck.java'), 'doubles', stubs, doubles])),
);
const doublesBuilt =
  check('the test doubles and the app\u2019s code on them compile with javac -Xlint:all -Werror', () => {
    const d = run('javac', [...javacFlags, '-d', fresh(doubleClasses), ...javaFiles(doubles)]);
    if (!d.ok) return d;
    return run('javac', [...javacFlags, '-proc:none', '-cp', doubleClasses, '-d', fresh(mainOnDoubles), ...javaFiles(mainJava)]);
  }) &&
  check('JUnit tests of the bridge classes compile against the doubles', () =>
    run('javac', [
      ...javacFlags,
      '-proc:none',
      '-cp',
      [junitJar, doubleClasses, mainOnDoubles].join(':'),
      '-sourcepath',
      testJava,
      '-d',
      fresh(bridgeClasses),
      ...javaFiles(bridgeTests),
    ]),
  );
if (doublesBuilt) {
  check('JUnit tests of the bridge classes on the doubles', () => junit([bridgeClasses, mainOnDoubles, doubleClasses], bridgeClasses));
}

/** Runs the JUnit tests found in scanDir, counted test by test. */
function junit(classPath, scanDir) {
  const r = run('java', [
    // small on purpose: a test that held a large picture in memory would fail here as on a phone
    '-Xmx256m',
    `-Dwallpaper.cases=${join(root, 'src/device/wallpaperCases.tsv')}`,
    '-jar',
    junitJar,
    '--disable-banner',
    '--disable-ansi-colors',
    '--details=tree',
    '--class-path',
    classPath.join(':'),
    `--scan-class-path=${scanDir}`,
  ]);
  const count = (label) => Number(new RegExp(`\\[\\s*(\\d+) tests ${label}\\s*\\]`).exec(r.output)?.[1] ?? 0);
  const ok = count('successful');
  const bad = count('failed');
  const found = count('found');
  if (process.env.ANDROID_CHECK_VERBOSE || !r.ok) console.log(r.output.trim().replace(/^/gm, '      '));
  if (found === 0) return { ok: false, output: 'no JUnit tests were found' };
  return { ok: r.ok && bad === 0, count: ok, failedCount: Math.max(bad, r.ok ? 0 : 1), output: '', note: `${ok} tests` };
}

function trackedState() {
  const listed = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android']);
  if (!listed.ok) throw new Error(`git ls-files failed: ${listed.output}`);
  const state = new Map();
  for (const file of listed.output.split('\0').filter(Boolean)) {
    const path = join(root, file);
    state.set(file, existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : 'deleted');
  }
  return state;
}

check('npx cap sync android leaves the committed android/ unchanged', () => {
  if (!existsSync(join(root, 'dist/index.html'))) {
    const b = run('npx', ['vite', 'build', '--logLevel', 'error']);
    if (!b.ok) return b;
  }
  const before = trackedState();
  // a worktree may share the main checkout's node_modules through a symlink: the sync must write the
  // paths as this checkout sees them, not where the link points
  const env = { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --preserve-symlinks`.trim() };
  const sync = run('npx', ['cap', 'sync', 'android'], { env });
  if (!sync.ok) return sync;
  const after = trackedState();
  const changed = [...new Set([...before.keys(), ...after.keys()])].filter((f) => before.get(f) !== after.get(f));
  return { ok: changed.length === 0, output: `changed by the sync:\n${changed.map((f) => relative(root, join(root, f))).join('\n')}` };
});

check('the web files copied into the app carry no source maps', () => {
  const web = join(android, 'app/src/main/assets/public');
  if (!existsSync(join(web, 'index.html'))) return { ok: false, output: `no web app copied into ${relative(root, web)}` };
  const files = readdirSync(web, { recursive: true, encoding: 'utf8' });
  const maps = files.filter((f) => f.endsWith('.map'));
  return { ok: maps.length === 0, output: `source maps copied:\n${maps.join('\n')}`, note: `${files.length} files` };
});

console.log(`\nandroid checks: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}${failures.length ? ` (${failures.join('; ')})` : ''}`);
process.exit(failed === 0 ? 0 : 1);
