import { pageOrigin } from '@/components/UIWebView/UIInAppWebView';
import { API } from '@/data/API';
import { CertificationModel } from '@/model/CertificationModel';
import type { AppRoute } from '@/router/navigator';

/** The two methods a student can choose: identity card with face check, or phone number. */
export enum CertType {
  two = 'two',
  three = 'three',
}

export enum CertResultType {
  success = 'success',
  error = 'error',
}

/** The server's message of a reply, or the fallback when it sent none. */
export const replyMessage = (res: { msg?: unknown }, fallback = '网络请求错误'): string => (typeof res.msg === 'string' && res.msg !== '' ? res.msg : fallback);

export const certTypeLabels: Record<number, string> = { 1: '人工', 2: '身份证', 3: '手机号码', 4: 'OCR' };

export const certTypeLabel = (type: number | undefined): string => (type !== undefined ? (certTypeLabels[type] ?? '') : '');

export const isCertified = (record: CertificationModel): boolean => record.isCertification === 1;

/** Not certified and no attempt left for either method: only the ID photo remains. */
export function attemptsExhausted(record: CertificationModel): boolean {
  return !isCertified(record) && (record.remainingTelephoneRealTimes ?? 0) <= 0 && (record.remainingIdentityCardRealTimes ?? 0) <= 0;
}

export const preferredMethod = (record: CertificationModel): CertType => ((record.remainingIdentityCardRealTimes ?? 0) >= 1 ? CertType.two : CertType.three);

/** The certification record, or null when the answer failed or does not read. */
export async function loadCertification(): Promise<CertificationModel | null> {
  return (await readCertification()).record;
}

/** The record, or nothing. */
export async function readCertification(): Promise<{ record: CertificationModel | null }> {
  const res = await API.getUserRealInfo();
  if (res.code !== 200) return { record: null };
  return { record: CertificationModel.fromJson(res.data) };
}

export const FACE_RESULT_PATH = '/esign/realName/certification-result/';

export type FaceOutcome = 'passed' | 'failed' | 'unknown';

/**
 * What a loaded address says of the face check: nothing (undefined) unless it is the result
 * address of the face service itself, then passed, failed or no outcome. The outcome is read
 * from the address's own path and query, never from text anywhere in it.
 */
export function faceOutcome(address: string, faceOrigin: string | undefined): FaceOutcome | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!faceOrigin || url.origin !== faceOrigin || !url.pathname.startsWith(FACE_RESULT_PATH)) return undefined;
  const passed = url.searchParams.get('passed');
  if (passed === 'true') return 'passed';
  if (passed === 'false') return 'failed';
  return 'unknown';
}

export const faceServiceOrigin = pageOrigin;

/** Resources a web page may ask for, in the web view's words. */
export type WebResource = 'video_capture' | 'audio_capture';

/** Asks for one device permission (explaining first when needed); answers whether it is granted. */
export type AskPermission = (resource: WebResource) => Promise<boolean>;

/**
 * The face page's permission request: camera and microphone are each granted on their own
 * answer, and only to the face service's origin; every other resource or origin is denied.
 */
export async function answerFacePermissions(origin: string, faceOrigin: string | undefined, resources: readonly string[], ask: AskPermission): Promise<WebResource[]> {
  if (!faceOrigin || origin !== faceOrigin) return [];
  const granted: WebResource[] = [];
  // Microphone first, then camera, as the student is asked.
  for (const resource of ['audio_capture', 'video_capture'] as const) {
    if (resources.some((r) => r.includes(resource)) && (await ask(resource))) granted.push(resource);
  }
  return granted;
}

export interface CertMethodProps {
  record: CertificationModel;
  /** The certification home's route, which "学习中心" closes too. */
  home?: AppRoute | null;
}
