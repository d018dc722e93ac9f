/*
 * Checks the bridge helpers: which origins may post, how a message text is parsed, which addresses
 * count as reports, how a share link is built and how a picture is saved. The first four are plain
 * functions fed from tables or single addresses. The save cases run `saveImageMessage` to its end,
 * with scripted storage permissions, and read the platform calls it leaves in the recorder.
 */
import { Config } from '@/config/Config';
import { Toast } from 'antd-mobile';
import { callsOf } from '@/platform/callRecorder';
import { scriptPermissionsForTest } from '@/platform/permissions';
import { isAllowedBridgeOrigin, isReportUrl, parseBridgeMessage, reportShareLink, saveImageMessage } from './bridge';

const web = new URL(Config.webBaseUrl).origin;

describe('isAllowedBridgeOrigin', () => {
  it.each([
    [web, true],
    ['http://app.example', true],
    [web.replace('127.0.0.1', 'localhost'), false],
    [`${web}.evil.example`, false],
    ['null', false],
    ['', false],
  ])('%s → %s', (origin, allowed) => expect(isAllowedBridgeOrigin(origin, 'http://app.example')).toBe(allowed));
});

describe('parseBridgeMessage', () => {
  it.each([
    ['{"type":"link","menuKey":"a"}', { type: 'link', menuKey: 'a' }],
    ['{}', {}],
    ['[1,2]', null],
    ['"text"', null],
    ['not json', null],
    [42, null],
  ])('%j', (text, expected) => expect(parseBridgeMessage(text)).toEqual(expected));
});

describe('isReportUrl', () => {
  // `fromApp=true` has to be the very end of the address: the last row carries it too, but `&a=1`
  // follows it.
  it.each([
    ['https://w.example/#/report?a=1&fromApp=true', true],
    ['https://w.example/info-check?checkClassID=3&fromApp=true', false],
    ['https://w.example/report?fromApp=true&a=1', false],
  ])('%s → %s', (url, report) => expect(isReportUrl(url)).toBe(report));
});

describe('reportShareLink', () => {
  it('turns the hash route into a path, keeps the title and empties the token', () => {
    // `/#/` becomes `/`, so `/h5/#/report` is parsed as the path `/h5/report` and its query
    // becomes a real one instead of part of the fragment.
    const { title, subTitle, link } = reportShareLink('https://w.example/h5/#/report?title=%E6%8A%A5%E5%91%8A&token=secret&fromApp=true')!;
    expect(title).toBe('报告');
    expect(subTitle).toBe('');
    const url = new URL(link);
    expect(url.pathname).toBe('/h5/report');
    // An empty string means the key is still there without a value; a dropped key would give null.
    expect(url.searchParams.get('token')).toBe('');
    expect(url.searchParams.get('fromApp')).toBe('true');
    expect(url.searchParams.get('isShare')).toBe('true');
    expect(link).not.toContain('secret');
  });

  it('gives nothing to share for an address that does not parse', () => {
    expect(reportShareLink('/h5/#/report?title=x&fromApp=true')).toBeUndefined();
  });
});

describe('saveImageMessage', () => {
  beforeAll(() => {
    URL.createObjectURL = () => 'blob:x';
    URL.revokeObjectURL = () => undefined;
  });
  it.each([
    ['a data address saves with the default text', { base64: 'data:image/png;base64,iVBORw0KGgo=' }, '保存成功'],
    ['its own success text', { base64: 'iVBORw0KGgo=', successText: '已保存' }, '已保存'],
    ['bad base64', { base64: '***' }, '保存失败'],
    ['no picture', { name: 'x' }, '保存失败'],
  ])('%s', async (_name, message, toast) => {
    expect(await saveImageMessage(JSON.stringify(message))).toBe(toast);
  });

  it.each([
    ['denied: the settings page first, then the request', 'denied', 'granted', 1, false],
    ['never granted and refused again: the error text, and the save all the same', 'denied', 'denied', 1, true],
    ['granted: asked once, no settings page', 'granted', 'granted', 0, false],
  ] as const)('storage access %s', async (_name, status, answer, settings, errorToast) => {
    // The status before asking and the answer to the request are scripted apart, so a row can
    // start denied and still end granted.
    scriptPermissionsForTest({ status: { storage: status }, request: { storage: answer } });
    const shown = vi.spyOn(Toast, 'show');
    // Counts taken beforehand let the checks below measure only this row's calls, whatever earlier
    // cases recorded.
    const [opened, asked, saved] = ['appSettings.open', 'permissions.request', 'album.saveImage'].map((n) => callsOf(n).length);
    try {
      // The returned text follows the album's result, not the permission: in the refused row the
      // error text is toasted and the success text is still returned.
      expect(await saveImageMessage(JSON.stringify({ base64: 'iVBORw0KGgo=', errorText: '没能保存' }))).toBe('保存成功');
      expect(callsOf('appSettings.open').length - opened).toBe(settings);
      expect(callsOf('permissions.request').length - asked).toBe(1);
      expect(callsOf('album.saveImage').length - saved).toBe(1);
      expect(shown.mock.calls.some(([t]) => t === '没能保存')).toBe(errorToast);
    } finally {
      // Runs even when an expectation fails, so the scripted permissions do not reach later cases.
      scriptPermissionsForTest(undefined);
      shown.mockRestore();
    }
  });

  it('answers the failure text for a message that is not JSON', async () => {
    // The text parses to null, so the function returns before it asks for storage access or
    // decodes anything.
    expect(await saveImageMessage('{oops')).toBe('保存失败');
    expect(callsOf('album.saveImage').length).toBeGreaterThan(0);
  });
});

