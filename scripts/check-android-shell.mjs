// Generates the Android shell in a temporary folder (`cap add android`, `cap sync android`) from a
// local build and fails when a Capacitor plugin of package.json is not registered in it.
// Needs no Android SDK: both commands only copy the template and write the plugin registrations.
// Nothing is written into the checkout.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

function run(cmd, args, cwd, env = {}) {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status ?? r.signal}):\n${r.stdout ?? ''}${r.stderr ?? ''}`);
  return r.stdout;
}

/** The dependencies that bring an Android side of their own. */
export function androidPlugins(pkg, readPackage) {
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => readPackage(name)?.capacitor?.android?.src)
    .sort();
}

/** The Gradle project name the Capacitor CLI gives a plugin. */
const gradleName = (name) => name.replace('@', '').replace('/', '-');

/** What each generated file lacks, per plugin; empty when every plugin is registered. */
export function missingRegistrations(plugins, files) {
  const registered = new Set((files.pluginsJson ?? []).map((entry) => entry.pkg));
  const problems = [];
  for (const name of plugins) {
    const id = gradleName(name);
    if (!files.settingsGradle.includes(`include ':${id}'`)) problems.push(`${name}: not included in android/capacitor.settings.gradle`);
    if (!files.buildGradle.includes(`implementation project(':${id}')`)) problems.push(`${name}: not a dependency in android/app/capacitor.build.gradle`);
    if (!registered.has(name)) problems.push(`${name}: no plugin class in assets/capacitor.plugins.json`);
  }
  return problems;
}

/** A finished web build to reuse, or one made now into the temporary folder. */
function webBuild(work) {
  for (const dir of ['dist', process.env.E2E_DIST, 'dist-test']) {
    if (dir && existsSync(join(root, dir, 'index.html'))) return join(root, dir);
  }
  const out = join(work, 'www');
  // A local build may point at this machine's back end; the shell check needs no real one.
  run('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], root, { LOCAL_BUILD: 'true' });
  return out;
}

function main() {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'android-shell-'));
  try {
    const pkg = readJson(join(root, 'package.json'));
    const readPackage = (name) => {
      const path = join(root, 'node_modules', name, 'package.json');
      return existsSync(path) ? readJson(path) : undefined;
    };
    const plugins = androidPlugins(pkg, readPackage);
    const config = JSON.parse(run('npx', ['cap', 'config', '--json'], root)).app.extConfig;

    // A project of its own: the same package.json and node_modules, the config with the build's absolute path.
    const project = join(work, 'app');
    mkdirSync(project);
    writeFileSync(join(project, 'package.json'), JSON.stringify(pkg, null, 2));
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    writeFileSync(join(project, 'capacitor.config.json'), JSON.stringify({ ...config, webDir: webBuild(work) }, null, 2));

    const env = { CAPACITOR_TELEMETRY: 'false', CI: 'true' };
    run('npx', ['cap', 'add', 'android'], project, env);
    run('npx', ['cap', 'sync', 'android'], project, env);

    const android = join(project, 'android');
    const problems = missingRegistrations(plugins, {
      settingsGradle: readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8'),
      buildGradle: readFileSync(join(android, 'app', 'capacitor.build.gradle'), 'utf8'),
      pluginsJson: readJson(join(android, 'app', 'src', 'main', 'assets', 'capacitor.plugins.json')),
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`Android shell: ${problems.length} missing registration(s):\n  ${problems.join('\n  ')}`);
      return 1;
    }
    console.log(`Android shell: ${plugins.length} plugins registered (${seconds} s)`);
    return 0;
  } catch (e) {
    console.error(`Android shell not generated: ${e instanceof Error ? e.message : e}`);
    return 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main());
