/*
 * Builds the list of outside inputs to replay against the app, each pairing a hook name with the
 * payload for it. Scans and links are fixed samples built on the caller's web origin and link
 * prefix. Menu pushes instead come from reading the source text under `src`, so the registries are
 * never imported or run.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What a phone hands the app from outside: a scanned code, an opened push, an app link. */
export interface Delivery {
  name: string;
  /**
   * Decides the payload's shape: a plain string for scans and links, an object with `extras` for
   * pushes.
   */
  hook: 'scannerShowCode' | 'pushOpenNotification' | 'openAppLink';
  payload: unknown;
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const path = join(dir, f);
    if (statSync(path).isDirectory()) return sources(path);
    // Tests the bare file name: `a.tsx` is kept, `a.test.tsx` and `a.gallery.ts` are dropped.
    return /\.tsx?$/.test(f) && !/\.(test|gallery)\.tsx?$/.test(f) ? [path] : [];
  });
}

/** The "menu" keys of push targets, as the app registers them (features add theirs as they land). */
function menuKeys(): string[] {
  // Relies on the process being started in the directory that holds `src`; elsewhere the reads
  // throw.
  const src = join(process.cwd(), 'src');
  const keys = new Set<string>();
  for (const [file, start] of [
    ['push/menuRegistry.ts', 'export const menuRegistry'],
    ['push/menuDestinations.ts', 'const destinations'],
  ]) {
    const registry = readFileSync(join(src, file), 'utf8');
    const table = registry.slice(registry.indexOf(start));
    // Exactly two spaces of indent picks top-level keys: `  foo:` gives `foo`, while a property
    // nested at four spaces is passed over. The table ends at the first `};` at the start of a
    // line.
    for (const [, key] of table.slice(0, table.indexOf('\n};')).matchAll(/^ {2}(\w+):/gm)) keys.add(key);
  }
  for (const file of sources(src)) {
    for (const [, key] of readFileSync(file, 'utf8').matchAll(/menuRegistry(?:\.(\w+)|\[['"](\w+)['"]\])\s*=/g)) keys.add(key);
  }
  return [...keys].filter(Boolean);
}

/** Codes, pushes and links of every kind the app routes, against this run's web origin. */
export function deliveries(webBaseUrl: string, linkPrefix = 'quillmoor://'): Delivery[] {
  const scan = (name: string, code: string): Delivery => ({ name: `扫码 ${name}`, hook: 'scannerShowCode', payload: code });
  const link = (name: string, url: string): Delivery => ({ name: `链接 ${name}`, hook: 'openAppLink', payload: url });
  return [
    scan('注册邀请', `${webBaseUrl}/#/study?referrerID=r1`),
    scan('直播', `${webBaseUrl}/#/live-landing?scheduleID=5`),
    scan('试听申请', `${webBaseUrl}/#/open-class-apply?classID=1&referrerID=2`),
    scan('考试落地页', `${webBaseUrl}/#/exam-landing?codeType=1&targetID=3`),
    scan('信息核对', `${webBaseUrl}/info-check?checkClassID=1`),
    scan('签到', btoa(JSON.stringify({ a: 1, b: 'sign-1' }))),
    scan('文本', '一段普通文字'),
    ...menuKeys().map((menuKey): Delivery => ({ name: `推送 ${menuKey}`, hook: 'pushOpenNotification', payload: { extras: { type: 'menu', menuKey } } })),
    { name: '推送 网页', hook: 'pushOpenNotification', payload: { extras: { type: 'link', menuKey: '', linkUrl: `${webBaseUrl}/page.html` } } },
    link('单词PK', `${linkPrefix}hanxing-word?book_id=12&pk_match_id=34`),
    link('题库', `${linkPrefix}question_bank`),
    link('直播', `${linkPrefix}live-landing?scheduleID=5`),
    link('真题', `${linkPrefix}exeExam?volumeID=RV-2024`),
  ];
}
