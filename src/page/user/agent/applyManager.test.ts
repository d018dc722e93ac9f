/*
 * Checks that the WeChat link keeps its exact set of parameters whatever the student's data holds,
 * and that the manager list survives malformed replies.
 */
import { describe, expect, it } from 'vitest';
import { bindLink, managersOf } from './applyManager';

describe('bindLink', () => {
  // The name and id hold a space, '&', '=' and '#', which have a meaning in a URL. App id and
  // redirect are passed in, so the expectations do not depend on the configuration.
  const link = bindLink({ realName: '张 雨晴&x=1', studentID: 'S2026#1' }, 'wx app', 'https://m.school.example/bind?a=1');
  const url = new URL(link);

  it('carries the student but never a session token', () => {
    expect(link).not.toMatch(/token/i);
    // One decoding of the query value gives the state in plain text, the name as typed.
    expect(url.searchParams.get('state')).toBe('name=张 雨晴&x=1@userID=S2026#1@toBindComplete=true@fromApp=true');
  });

  it('percent-encodes every value so none can add a parameter or cut the link', () => {
    expect(url.origin + url.pathname).toBe('https://open.weixin.qq.com/connect/oauth2/authorize');
    // An unescaped '&x=1' from the name would show up here as an extra key x.
    expect([...url.searchParams.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state']);
    expect(url.searchParams.get('appid')).toBe('wx app');
    expect(url.searchParams.get('redirect_uri')).toBe('https://m.school.example/bind?a=1');
    // An unescaped '#' from the student id would start the fragment early and change this value.
    expect(url.hash).toBe('#wechat_redirect');
  });
});

describe('managersOf', () => {
  it.each([
    ['absent data', null, []],
    ['absent list', {}, []],
    ['odd entries dropped', { acquisitionList: [null, { userName: '无号' }, { userID: 7, userName: '王老师' }, { userID: 'M2' }] }, [{ userID: '7', userName: '王老师' }, { userID: 'M2', userName: '' }]],
  ])('%s', (_, data, expected) => expect(managersOf(data)).toEqual(expected));
});
