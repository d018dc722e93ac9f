/*
 * Maps the numeric codes of a leave to the texts, colours and stamp images that the list and
 * detail pages show.
 */
import refuse from './images/icon_approve_refuse.svg';
import success from './images/icon_approve_success.svg';
import approving from './images/icon_approving.svg';

export const LIST_TITLES: Record<number, string> = { 1: '事假申请', 2: '病假申请', 3: '课后补假申请' };
export const DETAIL_KINDS: Record<number, string> = { 1: '事假', 2: '病假', 3: '课后补假' };
export const CLASS_TAGS: Record<number, [string, string]> = { 1: ['普通', '#4CC2FF'], 2: ['封闭', '#FFAA33'] };
export const STAMPS: Record<number, string> = { 1: success, 2: refuse, 3: approving };
export const STEP_TEXTS: Record<number, string> = { 1: '审批通过', 2: '审批拒绝', 3: '审批中' };

/**
 * A numeric string such as '1' is not looked up; it gives '--' here and no stamp in stampOf.
 */
export const stepText = (v: unknown) => (typeof v === 'number' ? (STEP_TEXTS[v] ?? '--') : '--');
export const stampOf = (v: unknown) => (typeof v === 'number' ? STAMPS[v] : undefined);
