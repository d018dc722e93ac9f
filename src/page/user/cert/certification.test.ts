/*
 * Tests the plain functions behind the certification pages without rendering anything: how a
 * record's counts decide exhaustion and preselection, what a loaded address says of the face
 * check, and which devices the face page may use. The constant face is the face service's origin
 * that addresses and permission requests are compared with.
 */
import { describe, expect, it, vi } from 'vitest';
import { framePermissions } from '@/components/UIWebView/UIInAppWebView';
import { CertificationModel } from '@/model/CertificationModel';
import { answerFacePermissions, attemptsExhausted, CertType, certTypeLabel, faceOutcome, preferredMethod } from './certification';

const face = 'https://face.example.com';

describe('the certification home', () => {
  // Lays the named fields over a blank record, so the case with {} tests the blank record itself.
  const record = (fields: Partial<CertificationModel>) => ({ ...CertificationModel.blank(), ...fields });

  // Exhaustion needs both counts at zero and no certification, so the second row is not exhausted
  // despite 0 and 0. The preselection looks at the ID card count alone: below 1 it falls to the
  // phone, even when that has no attempts either.
  it.each([
    ['not certified, no attempts', { isCertification: 0, remainingTelephoneRealTimes: 0, remainingIdentityCardRealTimes: 0 }, true, CertType.three],
    ['certified, no attempts', { isCertification: 1, remainingTelephoneRealTimes: 0, remainingIdentityCardRealTimes: 0 }, false, CertType.three],
    ['ID card left only', { isCertification: 0, remainingTelephoneRealTimes: 0, remainingIdentityCardRealTimes: 2 }, false, CertType.two],
    ['phone left only', { isCertification: 0, remainingTelephoneRealTimes: 1, remainingIdentityCardRealTimes: 0 }, false, CertType.three],
    ['an empty record', {}, true, CertType.three],
  ])('%s: exhausted %s, preselects %s', (_name, fields, exhausted, method) => {
    expect(attemptsExhausted(record(fields))).toBe(exhausted);
    expect(preferredMethod(record(fields))).toBe(method);
  });

  // 9 has no entry in the label table and undefined is no type at all; both must read as an empty
  // text, as the label is put straight into the summary's sentence.
  it.each([
    [2, '身份证'],
    [3, '手机号码'],
    [9, ''],
    [undefined, ''],
  ])('type %s reads "%s"', (type, label) => expect(certTypeLabel(type)).toBe(label));
});

describe('the face check outcome', () => {
  // 'unknown' means the result address was reached without a usable outcome, undefined that the
  // address is no result at all. In ?note=passed=true the parameter is note with the value
  // "passed=true", so passed is absent and the outcome unknown. In /other?next=… the result path
  // stands only in the query, so the path check fails.
  it.each([
    [`${face}/esign/realName/certification-result/?flowId=1&passed=true`, 'passed'],
    [`${face}/esign/realName/certification-result/?passed=false`, 'failed'],
    [`${face}/esign/realName/certification-result/?flowId=1`, 'unknown'],
    // Only the face service itself, on its own result path, and the real query parameter count.
    ['https://evil.example.com/esign/realName/certification-result/?passed=true', undefined],
    [`${face}.evil.example/esign/realName/certification-result/?passed=true`, undefined],
    [`${face}/other?next=/esign/realName/certification-result/&passed=true`, undefined],
    [`${face}/esign/realName/certification-result/?note=passed=true`, 'unknown'],
    ['not an address', undefined],
  ])('%s → %s', (address, outcome) => expect(faceOutcome(address, face)).toBe(outcome));

  it('knows no outcome without a face service', () => {
    // With face as the second argument this address would give 'passed', so the missing origin
    // alone accounts for the undefined.
    expect(faceOutcome(`${face}/esign/realName/certification-result/?passed=true`, undefined)).toBeUndefined();
  });
});

describe('camera and microphone for the face page', () => {
  // Answers from the given table and denies a resource that is not in it; vi.fn records the calls,
  // so the tests can check what was asked and in which order.
  const asking = (answers: Record<string, boolean>) => vi.fn(async (resource: string) => answers[resource] ?? false);

  it('grants each resource on its own answer', async () => {
    // The refused microphone must not end the round: the camera is still asked for and granted.
    const ask = asking({ audio_capture: false, video_capture: true });
    expect(await answerFacePermissions(face, face, ['audio_capture', 'video_capture'], ask)).toEqual(['video_capture']);
    expect(ask.mock.calls.map(([r]) => r)).toEqual(['audio_capture', 'video_capture']);
  });

  // The microphone's turn is skipped before ask is reached, which is why one call is expected and
  // not a second one that is refused.
  it('asks only for what the page wants', async () => {
    const ask = asking({ video_capture: true });
    expect(await answerFacePermissions(face, face, ['video_capture'], ask)).toEqual(['video_capture']);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('denies every other origin without asking', async () => {
    // Both answers would be yes, so an empty result can only come from the origin check. The
    // second call covers a face service whose origin is undefined.
    const ask = asking({ audio_capture: true, video_capture: true });
    expect(await answerFacePermissions('https://evil.example.com', face, ['audio_capture', 'video_capture'], ask)).toEqual([]);
    expect(await answerFacePermissions(face, undefined, ['video_capture'], ask)).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
  });

  // The camera comes before the microphone in the text and autoplay stands in every row. Without
  // an origin even a granted camera is left out, as there is no address to allow it for.
  it.each([
    [face, ['video_capture', 'audio_capture'], `camera ${face}; microphone ${face}; autoplay`],
    [face, ['video_capture'], `camera ${face}; autoplay`],
    [face, [], 'autoplay'],
    [undefined, ['video_capture'], 'autoplay'],
  ])('the frame of %s with %j allows "%s"', (origin, granted, allow) => expect(framePermissions(origin, granted)).toBe(allow));
});
