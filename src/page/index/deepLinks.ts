/*
 * Turns an incoming link into a navigation: parseUri picks out the text that belongs to the app,
 * openPage decodes it and selects a target by the words it contains, and duel links continue to
 * acceptFriendMatch. Most targets require a signed-in user and otherwise show a toast; the
 * question bank does not. Pages of other features are imported when their link arrives, so they
 * are not loaded with this module.
 */
import { showToast } from '@/data/toasts';
import { createElement } from 'react';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { isIOS } from '@/platform/platform';
import { wechat } from '@/platform/wechat';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { RouteNames } from '@/router/routeNames';

/**
 * Targets of deep links whose pages belong to other features; each is filled in
 * when its page lands. An unset target opens nothing.
 */
export const deepLinkTargets: {
  questionBank?: () => void;
  /**
   * Receives undefined when the link has no volumeID; the default target then passes an empty
   * string to the page.
   */
  realExamDetail?: (volumeID: string | undefined) => void;
} = {
  questionBank: () =>
    void import('@/page/study/question_bank/QuestionBankIndex').then(({ QuestionBankIndex }) =>
      Navigator.push(createElement(QuestionBankIndex), { name: 'question_bank' }),
    ),
  realExamDetail: (volumeID) =>
    void import('@/page/discover/real_exam/RealExamDetail').then(({ RealExamDetail }) =>
      Navigator.push(createElement(RealExamDetail, { volumeID: volumeID ?? '' }), { name: 'RealExamDetail' }),
    ),
};

function queryOf(text: string): URLSearchParams {
  const at = text.indexOf('?');
  if (at < 0) return new URLSearchParams();
  const hash = text.indexOf('#', at);
  return new URLSearchParams(text.slice(at + 1, hash < 0 ? undefined : hash));
}

/** Joins a friend's vocabulary duel unless one is running. */
export async function acceptFriendMatch(bookId: string | undefined, matchID: string | undefined): Promise<void> {
  // Read before any waiting, so the choice between toast, matching page and duel home rests on the
  // route at the moment the link arrives.
  const current = Navigator.currentRouteName;
  if (current === RouteNames.PkMatch || current === RouteNames.PkAnswer) {
    showToast('正在pk中，无法加入新pk');
    return;
  }
  if (current === RouteNames.PkHome) {
    // The duel home is already open here, so after two seconds the matching page is pushed
    // directly instead of a second duel home.
    await new Promise((r) => setTimeout(r, 2000));
    void Navigator.pushNamed(RouteNames.PkMatch, { matchID, isInvite: true, bookId });
    return;
  }
  void Navigator.pushNamed(RouteNames.PkHome, { bookId, matchID });
}

/** Opens the target a deep link names. */
export async function openPage(link: string | URL): Promise<void> {
  let text: string;
  try {
    // Throws on malformed escapes such as "%E0%A4%A"; the link is then logged and dropped without
    // a message to the user.
    text = decodeURIComponent(String(link));
  } catch {
    logger.w('deep link not decodable', String(link));
    return;
  }
  const query = queryOf(text);
  const param = (key: string) => query.get(key) ?? undefined;
  if (text.includes('hanxing-word')) {
    if (!SPUtils.isLogin) {
      showToast('请登录澜禾栎途');
      return;
    }
    const bookId = param('book_id');
    // Written before the duel is accepted, so the book is set even when a running duel refuses the
    // invitation; a link without book_id sets it to empty.
    AppData.instance.bookID = bookId ?? '';
    void acceptFriendMatch(bookId, param('pk_match_id'));
  } else if (text.includes('question_bank')) {
    deepLinkTargets.questionBank?.();
  } else if (text.includes('live-landing')) {
    if (!SPUtils.isLogin) {
      showToast('请先登录');
      return;
    }
    // Loaded after the login check, so a signed-out user does not fetch the live code.
    const { LiveItem } = await import('@/page/study/live/LiveItem');
    await LiveItem.toTencentLive(param('scheduleID') ?? '', true);
  }
  // A separate if rather than another else branch, because "question_bank/exeExam" must open the
  // question bank first and the paper after it.
  if (text.includes('exeExam')) {
    if (SPUtils.isLogin) deepLinkTargets.realExamDetail?.(param('volumeID'));
    else showToast('请登录澜禾栎途');
  }
}

/** Decides whether a link is the app's own and opens it. */
export async function parseUri(link: string | URL): Promise<void> {
  const text = String(link);
  if (text.startsWith(Config.deepLinkPrefix)) {
    await openPage(text);
    return;
  }
  // The real link is wrapped in the extmsg parameter; the return keeps a message without one from
  // going on to the iOS query below.
  if (text.startsWith('wechatextmsg')) {
    const inner = queryOf(text).get('extmsg');
    if (inner) await openPage(inner);
    return;
  }
  if (isIOS()) {
    const extMsg = await wechat.getExtMsg();
    // The whole message is handed over, leading text included; openPage copes because it searches
    // for words and starts the query at the first "?".
    if (extMsg?.includes(Config.deepLinkPrefix)) await openPage(extMsg);
  }
}
