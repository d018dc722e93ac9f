// @vitest-environment node
import { androidPlugins, missingRegistrations } from './check-android-shell.mjs';

const settings = (...ids: string[]) => ids.map((id) => `include ':${id}'\nproject(':${id}').projectDir = new File('../node_modules/x/android')\n`).join('\n');
const build = (...ids: string[]) => `dependencies {\n${ids.map((id) => `    implementation project(':${id}')`).join('\n')}\n}`;

describe('the Android shell check', () => {
  it('counts only the dependencies that bring an Android side', () => {
    const packages: Record<string, object> = {
      '@capacitor/app': { capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } },
      '@capacitor/motion': { capacitor: {} },
      '@capacitor/core': {},
      dayjs: {},
    };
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
    expect(missingRegistrations(['@capacitor/app'], files)).toHaveLength(3);
  });
});
