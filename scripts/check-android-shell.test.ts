// @vitest-environment node
import { androidPlugins, committedShellFiles, missingPods, missingRegistrations, parsePlist, shellProblems } from './check-android-shell.mjs';

/**
 * Stands in for capacitor.settings.gradle. missingRegistrations looks for the include line with
 * its closing quote and does not read the projectDir line. Called with no ids it gives an empty
 * text, a settings file that includes no plugin.
 */
const settings = (...ids: string[]) => ids.map((id) => `include ':${id}'\nproject(':${id}').projectDir = new File('../node_modules/x/android')\n`).join('\n');
/**
 * The same for capacitor.build.gradle: without ids the dependencies block stays but holds no
 * project line.
 */
const build = (...ids: string[]) => `dependencies {\n${ids.map((id) => `    implementation project(':${id}')`).join('\n')}\n}`;

describe('the Android shell check', () => {
  it('counts only the dependencies that bring an Android side', () => {
    // Near misses beside the one real plugin: a capacitor entry without platforms, and packages
    // with no capacitor entry at all.
    const packages: Record<string, object> = {
      '@capacitor/app': { capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } },
      '@capacitor/motion': { capacitor: {} },
      '@capacitor/core': {},
      dayjs: {},
    };
    // "gone" is a dependency with no entry in the table, so the reader answers undefined for it;
    // it must be skipped without an error.
    expect(androidPlugins({ dependencies: { dayjs: '1', '@capacitor/motion': '7', '@capacitor/app': '7', '@capacitor/core': '7', gone: '1' } }, (name: string) => packages[name])).toEqual(['@capacitor/app']);
  });

  it.each([
    ['registered everywhere', settings('capgo-native-purchases'), build('capgo-native-purchases'), [{ pkg: '@capgo/native-purchases' }], []],
    ['left out of the settings', settings(), build('capgo-native-purchases'), [{ pkg: '@capgo/native-purchases' }], ['@capgo/native-purchases: not included in android/capacitor.settings.gradle']],
    ['not a dependency of the app', settings('capgo-native-purchases'), build(), [{ pkg: '@capgo/native-purchases' }], ['@capgo/native-purchases: not a dependency in android/app/capacitor.build.gradle']],
    ['without a plugin class', settings('capgo-native-purchases'), build('capgo-native-purchases'), [], ['@capgo/native-purchases: no plugin class in assets/capacitor.plugins.json']],
  ])('a plugin %s', (_case, settingsGradle, buildGradle, pluginsJson, problems) => {
    expect(missingRegistrations(['@capgo/native-purchases'], { settingsGradle, buildGradle, pluginsJson })).toEqual(problems);
  });

  it('does not take one plugin for another whose name it begins', () => {
    const files = { settingsGradle: settings('capacitor-app-launcher'), buildGradle: build('capacitor-app-launcher'), pluginsJson: [{ pkg: '@capacitor/app-launcher' }] };
    // Three problems, one per generated file. If the closing quote were dropped from the search,
    // "capacitor-app" would be found inside "capacitor-app-launcher" in both Gradle texts and only
    // the JSON problem would remain.
    expect(missingRegistrations(['@capacitor/app'], files)).toHaveLength(3);
  });
});

describe('the phone shells as committed', () => {
  // Read once, while the tests are being collected, so a missing manifest or Info.plist stops the
  // whole suite and not one case. The cases share this object and must not change it.
  const committed = committedShellFiles();
  type Files = typeof committed;
  // Gives a function from files to changed files, so that the table can list edits before they are
  // applied and one edit can be run on the result of another. A string, or a pattern without the g
  // flag, replaces the first match only.
  const edit = (key: 'manifest' | 'strings' | 'plist' | 'sources' | 'toolPlugin' | 'mainActivity', from: string | RegExp, to = '') => (files: Files) => {
    const text = files[key];
    const next = text.replace(from, to);
    // An edit that changes nothing would leave healthy shells, and the case would fail with a
    // puzzling count of 0 problems. Throwing names the pattern that no longer fits the committed
    // file.
    if (next === text) throw new Error(`${String(from)} is not in the committed ${key}`);
    return { ...files, [key]: next };
  };
  // Expects android:name as the first attribute; whatever follows it, such as maxSdkVersion, goes
  // with the tag.
  const permission = (name: string) => new RegExp(`\\s*<uses-permission android:name="${name}"[^>]*/>`);
  // Key and string go together: parsePlist wants a key before each value of a dict, so a string
  // left alone would be reported as an unreadable file and not as a missing description.
  const plistKey = (key: string) => new RegExp(`\\s*<key>${key}</key>\\s*<string>[^<]*</string>`);

  it('declares every facility the app uses, takes its links and registers its own plugin', () => {
    expect(shellProblems(committed)).toEqual([]);
  });

  // Each row breaks one declaration and gives a piece of the message expected. The storage row
  // lowers a limit where others remove a tag: 28 is less than the 32 the photo facility asks for,
  // so the permission is there but stops too early.
  it.each([
    ['the camera permission', edit('manifest', permission('android.permission.CAMERA')), 'needs android.permission.CAMERA'],
    ['the microphone permission', edit('manifest', permission('android.permission.RECORD_AUDIO')), 'needs android.permission.RECORD_AUDIO'],
    ['the photos permission of Android 13', edit('manifest', permission('android.permission.READ_MEDIA_IMAGES')), 'needs android.permission.READ_MEDIA_IMAGES'],
    ['the storage permission up to Android 12', edit('manifest', 'android:maxSdkVersion="32"', 'android:maxSdkVersion="28"'), 'READ_EXTERNAL_STORAGE stops at API level 28'],
    ['the install permission', edit('manifest', permission('android.permission.REQUEST_INSTALL_PACKAGES')), 'needs android.permission.REQUEST_INSTALL_PACKAGES'],
    ['the update folder in the file provider', edit('manifest', '@xml/update_paths', '@xml/file_paths'), 'does not share the external files folder'],
    ['the camera usage description', edit('plist', plistKey('NSCameraUsageDescription')), 'needs NSCameraUsageDescription'],
    ['the microphone usage description', edit('plist', plistKey('NSMicrophoneUsageDescription')), 'needs NSMicrophoneUsageDescription'],
    ['the photo library usage description', edit('plist', plistKey('NSPhotoLibraryUsageDescription')), 'needs NSPhotoLibraryUsageDescription'],
    ['the photo library additions description', edit('plist', plistKey('NSPhotoLibraryAddUsageDescription')), 'needs NSPhotoLibraryAddUsageDescription'],
    ['a reason in Chinese', edit('plist', /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1Scans QR codes'), 'NSCameraUsageDescription must give the student a reason in Chinese'],
    ['the Android link scheme', edit('strings', '>quillmoor<', '>com.quillmoor.student<'), 'Android: no browsable intent filter takes the scheme "quillmoor"'],
    ['the iOS link scheme', edit('plist', '<string>quillmoor</string>', '<string>quillmoor-app</string>'), 'iOS: no URL type of Info.plist takes the scheme "quillmoor"'],
    ['a landscape side on iOS', edit('plist', /\s*<string>UIInterfaceOrientationLandscapeLeft<\/string>/), 'lacks UIInterfaceOrientationLandscapeLeft'],
    ['an upright Android start', edit('manifest', /\s*android:screenOrientation="portrait"/), 'must start upright'],
    ['a method of the tool bridge', edit('toolPlugin', 'public void buildDevice(', 'public void device('), 'ToolPlugin has no method "buildDevice"'],
    ['the tool bridge registration', edit('mainActivity', 'registerPlugin(ToolPlugin.class);'), 'MainActivity does not register ToolPlugin'],
  ])('fails without %s', (_case, change, problem) => {
    const problems = shellProblems(change(committed));
    // Exactly one: the break must be noticed, and it must not set off messages about unrelated
    // declarations.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('asks no declaration of a facility the code does not use', () => {
    // The permission is removed first, then the calls are renamed in the result. The g flag
    // matters because the sources are one joined text, and a single FileOpener.open( left in it
    // would ask for the permission again.
    const withoutInstaller = edit('sources', /FileOpener\.open\(/g, 'FileOpener.show(')(edit('manifest', permission('android.permission.REQUEST_INSTALL_PACKAGES'))(committed));
    expect(shellProblems(withoutInstaller)).toEqual([]);
  });

  it('reads a property list', () => {
    const plist = '<plist><dict><key>A</key><string>甲 &amp; 乙</string><key>B</key><array><dict><key>C</key><array><string>x</string></array></dict></array><key>D</key><true/><key>E</key><integer>3</integer><key>F</key><string/></dict></plist>';
    // The empty string element must give '' and not undefined, and the plist tag itself is passed
    // over, so the outer dict is the value returned.
    expect(parsePlist(plist)).toEqual({ A: '甲 & 乙', B: [{ C: ['x'] }], D: true, E: 3, F: '' });
  });

  it('names the iOS plugins the Podfile leaves out', () => {
    // Only the :path is compared, up to its closing quote; the pod's own name plays no part.
    const podfile = "  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'\n";
    expect(missingPods(['@capacitor/app', '@capacitor/app-launcher'], podfile)).toEqual(['@capacitor/app-launcher: no pod in ios/App/Podfile']);
  });
});
