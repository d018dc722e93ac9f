import { Config } from '@/config/Config';
import { isWebAddress } from '@/components/html/sanitizeHtml';
import { Toast } from 'antd-mobile';
import { album } from '@/platform/album';
import { appSettings } from '@/platform/appSettings';
import { devicePermissions } from '@/platform/permissions';

export type BridgeMessage = Record<string, unknown>;

/** Channel names the web pages post on. */
export const BRIDGE_CHANNEL = 'js_bridge';
export const SAVE_IMAGE_CHANNEL = 'qmSaveImageToAlbumViaBase64';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Bridge messages are taken only from the school's web pages and the app's own pages. */
export function isAllowedBridgeOrigin(origin: string, appOrigin = window.location.origin): boolean {
  if (!origin || origin === 'null') return false;
  return origin === originOf(Config.webBaseUrl) || origin === appOrigin;
}

/** A "js_bridge" text as a map; anything that is not a JSON object is dropped. */
export function parseBridgeMessage(text: unknown): BridgeMessage | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BridgeMessage) : null;
  } catch {
    return null;
  }
}

/** What a web view loads: web addresses only, so a script address from outside never runs in the app. */
export function loadableAddress(url: string): string {
  return isWebAddress(url) ? url : 'about:blank';
}

/** Study reports: addresses that end in "fromApp=true", except the information check. */
export function isReportUrl(url: string): boolean {
  return !url.includes('/info-check?checkClassID') && url.endsWith('fromApp=true');
}

/**
 * The shareable form of a report address: hash route as a path, "isShare=true" and an empty
 * token. Undefined for an address that does not parse (a relative one): there is nothing to share.
 */
export function reportShareLink(url: string): { title: string; subTitle: string; link: string } | undefined {
  const text = `${url}&isShare=true`.replace('/#/', '/');
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  const params = new URLSearchParams(parsed.search);
  const title = params.get('title') ?? '';
  const subTitle = params.get('subTitle') ?? '';
  params.delete('token');
  params.set('token', '');
  return { title, subTitle, link: `${parsed.protocol}//${parsed.host}${parsed.pathname}?${params.toString()}` };
}

function decodeBase64(text: string): Uint8Array {
  const raw = atob(text.replace(/\s/g, ''));
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** Saves the picture of a save message; answers the text to toast. */
export async function saveImageMessage(text: unknown): Promise<string> {
  try {
    const map = parseBridgeMessage(text);
    if (!map || typeof map.base64 !== 'string' || map.base64 === '') return '保存失败';
    const successText = typeof map.successText === 'string' ? map.successText : '保存成功';
    const errorText = typeof map.errorText === 'string' ? map.errorText : '保存失败';
    const base64 = map.base64.includes(',') ? map.base64.slice(map.base64.lastIndexOf(',') + 1) : map.base64;
    const bytes = decodeBase64(base64);
    if (bytes.length === 0) return '保存失败';
    const quality = typeof map.quality === 'number' ? map.quality : 100;
    const name = typeof map.name === 'string' ? map.name : undefined;
    // A refused access is asked for in the settings first; without it the save is still tried.
    if ((await devicePermissions.status('storage')) === 'denied') await appSettings.openAppSettings();
    if ((await devicePermissions.request('storage')) !== 'granted') Toast.show(errorText);
    const result = await album.saveImage(bytes, { quality, name });
    return result.isSuccess ? successText : errorText;
  } catch {
    return '保存失败';
  }
}
