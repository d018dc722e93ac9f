// Holds the committed phone shells (android/, ios/) to what the app needs, without an Android SDK or Xcode:
// - every protected facility the code uses is declared (Android permissions, iOS usage descriptions in Chinese);
// - both shells take the scheme of the deep-link prefix's default;
// - the app's own Android plugin is registered with every method its bridge calls;
// - `cap sync` on a copy of the checkout changes no committed file, writes only ignored files, and
//   registers every Capacitor plugin of package.json on both phones.
// Nothing is written into the checkout.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const read = (...parts) => readFileSync(join(root, ...parts), 'utf8');

function run(cmd, args, cwd, env = {}) {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status ?? r.signal}):\n${r.stdout ?? ''}${r.stderr ?? ''}`);
  return r.stdout;
}

/** The dependencies that bring a native side of their own for `platform` ('android' or 'ios'). */
export function nativePlugins(pkg, readPackage, platform = 'android') {
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => readPackage(name)?.capacitor?.[platform]?.src)
    .sort();
}

/** The dependencies that bring an Android side of their own. */
export const androidPlugins = (pkg, readPackage) => nativePlugins(pkg, readPackage, 'android');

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

/** The iOS plugins the Podfile leaves out. */
export function missingPods(plugins, podfile) {
  return plugins.filter((name) => !podfile.includes(`:path => '../../node_modules/${name}'`)).map((name) => `${name}: no pod in ios/App/Podfile`);
}

// ---- Reading the committed files (small readers: the files are ours and plain) ----

/** The Android permissions a manifest asks for, with their highest API level where one is set. */
export function manifestPermissions(manifest) {
  const found = new Map();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) found.set(name, Number(/android:maxSdkVersion="(\d+)"/.exec(tag)?.[1] ?? Number.POSITIVE_INFINITY));
  }
  return found;
}

/** The values of strings.xml, to resolve "@string/…" references. */
export function androidStrings(stringsXml) {
  return new Map([...stringsXml.matchAll(/<string name="([^"]+)">([^<]*)<\/string>/g)].map(([, name, value]) => [name, value]));
}

const resolveString = (value, strings) => (value.startsWith('@string/') ? (strings.get(value.slice('@string/'.length)) ?? '') : value);

/** The schemes of the manifest's intent filters that browsers and other apps may open (VIEW + BROWSABLE). */
export function linkSchemes(manifest, strings) {
  const schemes = [];
  for (const [filter] of manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)) {
    if (!filter.includes('android.intent.action.VIEW') || !filter.includes('android.intent.category.BROWSABLE')) continue;
    for (const [, scheme] of filter.matchAll(/android:scheme="([^"]+)"/g)) schemes.push(resolveString(scheme, strings));
  }
  return schemes;
}

/** A small reader of XML property lists: dict, array, string, integer, true and false. */
export function parsePlist(text) {
  const tokens = [...text.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(dict|array|key|string|integer|real|true|false)(\s*\/)?>([^<]*)/g)];
  let at = 0;
  const unescapeXml = (s) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  const value = () => {
    const [, closing, tag, selfClosing, content] = tokens[at++] ?? [];
    if (closing || !tag) throw new Error('malformed property list');
    if (tag === 'true' || tag === 'false') {
      if (!selfClosing) at++;
      return tag === 'true';
    }
    if (tag === 'string' || tag === 'integer' || tag === 'real') {
      if (!selfClosing) at++;
      return tag === 'string' ? unescapeXml(selfClosing ? '' : content) : Number(content);
    }
    if (selfClosing) return tag === 'dict' ? {} : [];
    if (tag === 'array') {
      const items = [];
      while (!(tokens[at]?.[1] && tokens[at][2] === 'array')) items.push(value());
      at++;
      return items;
    }
    const dict = {};
    while (!(tokens[at]?.[1] && tokens[at][2] === 'dict')) {
      const [, , keyTag, , key] = tokens[at++];
      if (keyTag !== 'key') throw new Error('malformed property list');
      at++;
      dict[unescapeXml(key)] = value();
    }
    at++;
    return dict;
  };
  return value();
}

/** The scheme a deep-link prefix such as "quillmoor://" opens. */
export function prefixScheme(prefix) {
  return /^([a-z][a-z0-9+.-]*):/i.exec(prefix)?.[1]?.toLowerCase() ?? '';
}

/** The default of a Config setting, read from the source of src/config/Config.ts. */
export function settingDefault(configSource, variable) {
  return new RegExp(`${variable}\\s*,\\s*'([^']*)'`).exec(configSource)?.[1];
}

// ---- What the code uses and what each use needs ----

const hasChinese = (text) => typeof text === 'string' && /[\u4e00-\u9fff]/.test(text);
const orientationNames = { portrait: 'UIInterfaceOrientationPortrait', left: 'UIInterfaceOrientationLandscapeLeft', right: 'UIInterfaceOrientationLandscapeRight' };

/**
 * The protected facilities: what in the code uses each, what Android must declare for it (a
 * permission, with the highest API level it needs where the permission applies up to one only) and
 * which usage descriptions iOS must hold.
 */
export const facilities = [
  {
    facility: 'the camera (photos, QR scanning, the identity card, the face check)',
    uses: [/\bCamera\.getPhoto\(/, /\bBarcodeScanner\.startScan\(/, /getUserMedia\(/],
    android: [{ permission: 'android.permission.CAMERA' }],
    ios: ['NSCameraUsageDescription'],
  },
  {
    facility: 'the microphone (the face-check page)',
    uses: [/["'`]microphone\b/],
    android: [{ permission: 'android.permission.RECORD_AUDIO' }, { permission: 'android.permission.MODIFY_AUDIO_SETTINGS' }],
    ios: ['NSMicrophoneUsageDescription'],
  },
  {
    facility: 'picking pictures from the photo library',
    uses: [/\bCamera\.pickImages\(/, /CameraSource\.Photos\b/],
    android: [{ permission: 'android.permission.READ_EXTERNAL_STORAGE', upTo: 32 }, { permission: 'android.permission.READ_MEDIA_IMAGES' }],
    ios: ['NSPhotoLibraryUsageDescription'],
  },
  {
    facility: 'adding pictures and videos to the photo library',
    uses: [/\bMedia\.save(Photo|Video)\(/],
    android: [],
    ios: ['NSPhotoLibraryAddUsageDescription'],
  },
  {
    facility: 'installing a downloaded update',
    uses: [/\bFileOpener\.open\(/],
    android: [{ permission: 'android.permission.REQUEST_INSTALL_PACKAGES' }],
    ios: [],
    fileProvider: true,
  },
];

/** A facility's Android permission problems against the manifest's permissions. */
function permissionProblems(facility, permissions) {
  const problems = [];
  for (const { permission, upTo } of facility.android) {
    const max = permissions.get(permission);
    if (max === undefined) problems.push(`Android: ${facility.facility} needs ${permission} in AndroidManifest.xml`);
    else if (max < (upTo ?? Number.POSITIVE_INFINITY)) problems.push(`Android: ${permission} stops at API level ${max}, but ${facility.facility} needs it${upTo ? ` up to ${upTo}` : ' on every level'}`);
  }
  return problems;
}

/** The file opener's provider must be declared and share the folder updates are downloaded to. */
function fileProviderProblems(manifest, readXml) {
  const provider = [...manifest.matchAll(/<provider\b[\s\S]*?<\/provider>/g)].map(([block]) => block).find((block) => block.includes('FileOpenerProvider'));
  if (!provider) return ['Android: the file opener\'s provider (FileOpenerProvider) is not declared in AndroidManifest.xml'];
  // The plugin finds its provider under this authority (the placeholder is the manifest's, not a template's).
  const authority = ['$', '{applicationId}.file.opener.provider'].join('');
  if (!provider.includes(`android:authorities="${authority}"`)) return [`Android: the file opener's provider must keep the authority ${authority}`];
  const paths = /android:resource="@xml\/([\w]+)"/.exec(provider)?.[1];
  const xml = paths ? readXml(paths) : undefined;
  if (!xml?.includes('<external-files-path')) return ['Android: the file opener\'s provider does not share the external files folder the update is downloaded to'];
  return [];
}

/**
 * Every problem of the committed shells: a facility the code uses without its declaration, a link
 * scheme other than the prefix's, orientations the pages cannot turn to, or the app's own plugin
 * left out. `files` holds the texts: manifest, strings, plist, sources (the app's code), config,
 * mainActivity, toolPlugin, toolDefinitions and readXml(name).
 */
export function shellProblems(files) {
  const problems = [];
  const permissions = manifestPermissions(files.manifest);
  const strings = androidStrings(files.strings);
  let plist;
  try {
    plist = parsePlist(files.plist);
  } catch (e) {
    return [`iOS: Info.plist cannot be read (${e.message})`];
  }

  for (const facility of facilities) {
    if (!facility.uses.some((pattern) => pattern.test(files.sources))) continue;
    problems.push(...permissionProblems(facility, permissions));
    for (const key of facility.ios) {
      if (!(key in plist)) problems.push(`iOS: ${facility.facility} needs ${key} in Info.plist`);
      else if (!hasChinese(plist[key])) problems.push(`iOS: ${key} must give the student a reason in Chinese`);
    }
    if (facility.fileProvider) problems.push(...fileProviderProblems(files.manifest, files.readXml));
  }

  const prefix = settingDefault(files.config, 'VITE_DEEP_LINK_PREFIX');
  const scheme = prefixScheme(prefix ?? '');
  if (!scheme) problems.push('the default of VITE_DEEP_LINK_PREFIX names no scheme');
  else {
    const android = linkSchemes(files.manifest, strings);
    if (!android.includes(scheme)) problems.push(`Android: no browsable intent filter takes the scheme "${scheme}" of VITE_DEEP_LINK_PREFIX (has: ${android.join(', ') || 'none'})`);
    const ios = (plist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
    if (!ios.includes(scheme)) problems.push(`iOS: no URL type of Info.plist takes the scheme "${scheme}" of VITE_DEEP_LINK_PREFIX (has: ${ios.join(', ') || 'none'})`);
  }

  // Pages that turn ask for landscape: the phone may turn the app to both sides; the rest is upright.
  if (/setOrientation\('landscape/.test(files.sources)) {
    const allowed = plist.UISupportedInterfaceOrientations ?? [];
    for (const name of Object.values(orientationNames)) if (!allowed.includes(name)) problems.push(`iOS: UISupportedInterfaceOrientations lacks ${name}, which the turning pages need`);
    if (!/android:screenOrientation="portrait"/.test(files.manifest)) problems.push('Android: the activity must start upright (android:screenOrientation="portrait")');
  }

  // The tool bridge's Android half: registered, under the channel's name, with every method the bridge calls.
  const channel = /toolChannelName = '([^']+)'/.exec(files.toolDefinitions)?.[1];
  const methods = [...files.toolDefinitions.matchAll(/^\s+(\w+)\(\): Promise</gm)].map(([, name]) => name);
  if (!files.toolPlugin) problems.push('Android: the tool bridge has no native half (ToolPlugin.java)');
  else {
    if (!files.toolPlugin.includes(`@CapacitorPlugin(name = "${channel}")`)) problems.push(`Android: ToolPlugin is not named after the channel "${channel}"`);
    for (const method of methods) if (!new RegExp(`@PluginMethod[\\s\\S]{0,80}public void ${method}\\(PluginCall`).test(files.toolPlugin)) problems.push(`Android: ToolPlugin has no method "${method}"`);
    if (!/registerPlugin\(ToolPlugin\.class\)[\s\S]*super\.onCreate/.test(files.mainActivity)) problems.push('Android: MainActivity does not register ToolPlugin before the bridge starts');
  }
  return problems;
}

/** The app's own code, tests left out. */
function appSources() {
  const texts = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(join(root, 'src'));
  walk(join(root, 'plugins'));
  return texts.join('\n');
}

export function committedShellFiles() {
  const res = (...parts) => join('android', 'app', 'src', 'main', ...parts);
  const optional = (...parts) => (existsSync(join(root, ...parts)) ? read(...parts) : '');
  return {
    manifest: read(res('AndroidManifest.xml')),
    strings: read(res('res', 'values', 'strings.xml')),
    plist: read('ios', 'App', 'App', 'Info.plist'),
    sources: appSources(),
    config: read('src', 'config', 'Config.ts'),
    mainActivity: optional(res('java', 'com', 'quillmoor', 'student', 'MainActivity.java')),
    toolPlugin: optional(res('java', 'com', 'quillmoor', 'student', 'ToolPlugin.java')),
    toolDefinitions: read('plugins', 'tool', 'src', 'definitions.ts'),
    readXml: (name) => optional(res('res', 'xml', `${name}.xml`)),
  };
}

// ---- `cap sync` on a copy ----

/**
 * A copy of the checkout's shells and settings, with node_modules beside them: the native packages
 * are copied, since the CLI writes paths to their real location; every other package is linked.
 */
function copyCheckout(work, nativePackages) {
  const copy = join(work, 'app');
  const files = run('git', ['ls-files', '-co', '--exclude-standard', '-z', '--', 'android', 'ios', 'capacitor.config.ts', 'package.json', '.gitignore'], root)
    .split('\0')
    .filter((file) => file && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  const modules = join(copy, 'node_modules');
  mkdirSync(modules);
  for (const entry of readdirSync(join(root, 'node_modules'))) {
    const names = entry.startsWith('@') ? readdirSync(join(root, 'node_modules', entry)).map((sub) => `${entry}/${sub}`) : [entry];
    if (entry.startsWith('@')) mkdirSync(join(modules, entry));
    for (const name of names) {
      if (nativePackages.has(name)) cpSync(join(root, 'node_modules', name), join(modules, name), { recursive: true, dereference: true });
      else symlinkSync(join(root, 'node_modules', name), join(modules, name));
    }
  }
  // The sync copies the web build into the shells' ignored folders; any page serves for that.
  mkdirSync(join(copy, 'dist'));
  writeFileSync(join(copy, 'dist', 'index.html'), '<!doctype html><title>shell check</title>\n');
  return copy;
}

/** Syncs a copy and answers what changed there, and the registrations it generated. */
function syncCopy(pkg, readPackage) {
  const work = mkdtempSync(join(tmpdir(), 'phone-shells-'));
  try {
    const native = new Set(['@capacitor/android', '@capacitor/ios', ...nativePlugins(pkg, readPackage, 'android'), ...nativePlugins(pkg, readPackage, 'ios')]);
    const copy = copyCheckout(work, native);
    const git = (...args) => run('git', ['-c', 'user.name=check', '-c', 'user.email=check@localhost', ...args], copy);
    git('init', '-q');
    git('add', '-A');
    git('commit', '-q', '-m', 'checkout');
    run(process.execPath, [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync'], copy, { CAPACITOR_TELEMETRY: 'false', CI: 'true' });
    const android = join(copy, 'android');
    return {
      status: git('status', '--porcelain').trim(),
      diff: git('diff', '--stat').trim(),
      registrations: missingRegistrations(nativePlugins(pkg, readPackage, 'android'), {
        settingsGradle: readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8'),
        buildGradle: readFileSync(join(android, 'app', 'capacitor.build.gradle'), 'utf8'),
        pluginsJson: readJson(join(android, 'app', 'src', 'main', 'assets', 'capacitor.plugins.json')),
      }),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function main() {
  const started = Date.now();
  try {
    const pkg = readJson(join(root, 'package.json'));
    const readPackage = (name) => {
      const path = join(root, 'node_modules', name, 'package.json');
      return existsSync(path) ? readJson(path) : undefined;
    };
    const problems = shellProblems(committedShellFiles());
    problems.push(...missingPods(nativePlugins(pkg, readPackage, 'ios'), read('ios', 'App', 'Podfile')));
    const synced = syncCopy(pkg, readPackage);
    problems.push(...synced.registrations);
    if (synced.status) problems.push(`\`npx cap sync\` changes the committed shells (commit what it writes, or ignore it as Capacitor's templates do):\n    ${synced.status.split('\n').join('\n    ')}${synced.diff ? `\n    ${synced.diff.split('\n').join('\n    ')}` : ''}`);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`Phone shells: ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
      return 1;
    }
    console.log(`Phone shells: every facility declared, links and plugins registered, in step with \`cap sync\` (${seconds} s)`);
    return 0;
  } catch (e) {
    console.error(`Phone shells not checked: ${e instanceof Error ? e.message : e}`);
    return 1;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main());
