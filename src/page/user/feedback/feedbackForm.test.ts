/*
 * Checks the feedback form's rules without rendering it: which message refuses a submission, what
 * body is sent, and how a status maps to progress. Upload items are built by hand and passed
 * through picturesOf, as the form does with the uploader's list.
 */
import { describe, expect, it } from 'vitest';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import { feedbackBody, followUp, picturesOf, refusal } from './feedbackForm';

/**
 * The url defaults to '', which suits the items still loading.
 */
const item = (status: 'loading' | 'success', url = '') => new UploadFileItem({ path: 'p', name: 'a.png', type: 'png', status, url });

describe('the feedback form', () => {
  const done = [item('success', 'https://x/1.png')];
  // Each case breaks one rule and meets those before it. The description's bound is five
  // characters, untrimmed: four are refused and five spaces pass.
  it.each([
    ['no type', -1, '做题页面卡顿', done, '请选择问题类型'],
    ['an empty description', 2, '', done, '请填写反馈描述'],
    ['four characters', 2, '页面卡顿', done, '反馈描述至少5个字'],
    ['five spaces pass the length test', 2, '     ', done, undefined],
    ['one uploading, none finished', 2, '做题页面卡顿', [item('loading')], '请至少上传一张图片'],
    ['one finished, one uploading', 2, '做题页面卡顿', [...done, item('loading')], '图片上传中，请稍后'],
    ['ready', 0, '做题页面卡顿', done, undefined],
  ])('%s', (_name, selection, text, items, toast) => expect(refusal(selection, text, picturesOf(items), items)).toBe(toast));

  it('sends the pictures in order, joined by single commas', () => {
    // The loading item sits between two finished ones, so a gap left for it would show up as
    // 'u1,,u2'.
    const items = [item('success', 'u1'), item('loading'), item('success', 'u2')];
    expect(feedbackBody(0, '智慧笔连不上', picturesOf(items))).toEqual({ type: 5, typeName: 'AI智慧笔反馈', information: '智慧笔连不上', approach: 'app', fileUrls: 'u1,u2' });
  });

  // Numbers and numeric text are both understood, and a solved feedback also counts as followed
  // up.
  it.each([
    [1, false, false],
    [2, true, false],
    ['3', true, true],
    [null, false, false],
  ])('follow-up status %j: following %s, solved %s', (status, following, solved) => expect(followUp(status)).toEqual({ following, solved }));
});
