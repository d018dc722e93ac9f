import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { API } from '@/data/API';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { beijingNow } from '@/utils/beijingTime';

/** Cards, packages and volumes are the server's maps, kept and sent back as received. */
export type Json = Record<string, unknown>;

/** Which cards a list or a study holds. */
export enum FlashListType {
  all = 1,
  collected = 2,
  notMastered = 3,
}

export const str = JsonToModelUtil.toStr;
export const int = JsonToModelUtil.toInt;

export function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asMap(value: unknown): Json {
  return isMap(value) ? value : {};
}

export function asMaps(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** A count to show: the server's figure, or 0 when it is missing. */
export function figure(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number);
}

/** "#0088FF" is always drawn opaque; anything else falls back to the app's blue. */
export function cardColour(value: unknown): string {
  const text = str(value);
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text : '#0088FF';
}

/** The local time a card was shown or answered, as the server stores it. */
export function studyTimeText(now: Date = beijingNow()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
}

/** part / whole as a fraction from 0 to 1; 0 when either is 0 or not a number. */
export function fraction(part: unknown, whole: unknown): number {
  const p = Number(part);
  const w = Number(whole);
  if (!Number.isFinite(p) || !Number.isFinite(w) || p === 0 || w === 0) return 0;
  return Math.min(1, Math.max(0, p / w));
}

/** A volume's mastery rate in percent with two decimals, "0.00" when it cannot be worked out. */
export function masteryRate(masterCount: unknown, studyCount: unknown): string {
  const p = Number(masterCount);
  const w = Number(studyCount);
  if (!Number.isFinite(p) || !Number.isFinite(w) || p === 0 || w === 0) return '0.00';
  return ((p / w) * 100).toFixed(2);
}

/** A study result's rate in percent with one decimal. */
export function resultRate(masterRate: unknown): string {
  const rate = Number(masterRate);
  return `${(Number.isFinite(rate) ? Math.round(rate * 1000) / 10 : 0).toFixed(1)}%`;
}

/** The answered cards of a study, each with "isMastered" copied from "mastered". */
export function answeredCards(cards: Json[]): Json[] {
  return cards.filter((c) => c.isAnswered === true).map((c) => Object.assign(c, { isMastered: c.mastered }));
}

/** Columns of the card and package grids: 2 on a phone; a tablet 4 upright and 5 sideways. */
export function gridColumns(isPad: boolean, isVertical: boolean): number {
  if (!isPad) return 2;
  return isVertical ? 4 : 5;
}

/** A card's collect flag after a tap: 1 becomes 2, anything else 1. */
export function toggledCollect(value: unknown): number {
  return int(value) === 1 ? 2 : 1;
}

const COLLECT_TOAST_MS = 500;

/**
 * Collects or uncollects a card: shown at once, posted whole, and put back when refused.
 * `redraw` runs after each change of the card's flag.
 */
export async function toggleCardCollect(card: Json, redraw: () => void): Promise<void> {
  const before = card.isCollect;
  card.isCollect = toggledCollect(before);
  redraw();
  const res = await API.flashCardCollect(card);
  if (res.code === 200) {
    eventBus.emit(AppEvent.flashCardCollectRefresh);
    setTimeout(() => Toast.show(str(res.msg)), COLLECT_TOAST_MS);
    return;
  }
  Toast.show(str(res.msg));
  card.isCollect = before;
  redraw();
}
