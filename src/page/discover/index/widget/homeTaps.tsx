import { Toast } from 'antd-mobile';
import { Config } from '@/config/Config';
import { openMiniProgram } from '@/platform/wechat';
import { isAppWebLink, JRoutes, type PushTarget } from '@/push/JRoutes';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { VersionUtils } from '@/utils/VersionUtils';
import {
  ActivityGoodsDetail,
  ClassOpenPlan,
  CollegeUpgradeNews,
  Login,
  PlaceIndex,
  PracticeIndex,
  QuestionBankIndex,
  RealExam,
  TargetFill,
  UIWebView,
  UniversityList,
} from '../targets';
import { asInt, asMap, asText, versionAtLeast } from '../tabLoad';

export type HomeItem = Record<string, unknown>;

/** First version whose learning report reads the session from the link. */
export const LEARNING_REPORT_VERSION = '1.0.7';
export const NOT_FORMAL_TOAST = '您还不是正式学员，瀚星象期待您的加入';

/** Opens the sign-in page and waits until it closes, whatever its outcome. */
export async function signInFirst(from: string): Promise<void> {
  await Navigator.push(<Login from={from} />);
}

function openWebPage(url: string): void {
  void Navigator.push(<UIWebView url={url} backgroundColor="#ffffff" appBarColor="#ffffff" />);
}

/** The in-app target of a banner or advert: a "bannerExtra" with "urlType" 2. */
function inAppTarget(item: HomeItem): PushTarget | undefined {
  const extra = asMap(item.bannerExtra);
  if (extra?.urlType !== 2) return undefined;
  return asMap(extra.toUrl) ?? {};
}

/** The "mgID" query value of a marketing-goods link, fragment form included. */
export function marketingGoodsID(link: string): string | undefined {
  try {
    const url = new URL(link.replaceAll('/#/', '/'));
    return url.searchParams.get('mgID') ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * A learning-report link for the in-app web page. The session goes only to the
 * school's own web origin: any other host would receive the student's token.
 */
export function learningReportLink(link: string, version: string, token: string): string {
  // A browser gives no app version: what runs there is this build, which hands the session over.
  const running = version === '' ? LEARNING_REPORT_VERSION : version;
  if (!versionAtLeast(running, LEARNING_REPORT_VERSION) || !isAppWebLink(link)) return link;
  return `${link}${link.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}&fromApp=true`;
}

export async function onBannerTap(item: HomeItem): Promise<void> {
  const wasSignedIn = SPUtils.isLogin;
  const version = await VersionUtils.currentVersion();
  if (!wasSignedIn) await signInFirst(`banner-${asText(item.contentName)}`);
  const target = inAppTarget(item);
  if (target) {
    await JRoutes.skipToPage(target);
    return;
  }
  let link = asText(item.url);
  if (link.includes('mgID')) {
    const mgID = marketingGoodsID(link);
    const Page = ActivityGoodsDetail;
    if (mgID !== undefined && Page) void Navigator.push(<Page mgID={mgID} fromBanner />);
    return;
  }
  if (link.includes('learning-report')) {
    link = learningReportLink(link, version, SPUtils.getToken());
    if (!wasSignedIn) return;
    const student = SPUtils.storedUserMap();
    if (student?.studentType !== 1 && !link.endsWith('fromApp=true')) {
      Toast.show(NOT_FORMAL_TOAST);
      return;
    }
  }
  openWebPage(link);
}

export async function onAdvertTap(item: HomeItem): Promise<void> {
  if (item.bannerExtra === null || item.bannerExtra === undefined) {
    openWebPage(asText(item.url));
    return;
  }
  if (!SPUtils.isLogin) {
    await signInFirst(`banner-${asText(item.contentName)}`);
    return;
  }
  const target = inAppTarget(item);
  if (target) await JRoutes.skipToPage(target);
}

/** The mini-program path: share info, user info and the session, as the mini program reads them. */
export function miniProgramPath(): string {
  const area = SPUtils.area;
  const shareInfo = JSON.stringify({ areaInfo: { areaIDInQmr: area.key, text: area.text, value: area.key } });
  const student = SPUtils.storedUserMap();
  const userInfo = student ? JSON.stringify({ studentID: student.studentID, studentName: student.realName, studentMobile: student.telephone }) : '';
  const token = SPUtils.getToken();
  return `/pages/index/index?shareInfo=${shareInfo}&userInfo=${userInfo}${token ? `&token=${token}` : ''}`;
}

interface GridEntry {
  /** Shown on the sign-in page when the entry needs a signed-in student. */
  signInLabel?: string;
  open: (areaID: number) => void;
}

const push = (element: React.ReactNode, name?: string) => void Navigator.push(element, name ? { name } : {});

/** What each app-grid "contentType" opens. */
export const gridEntries: Record<number, GridEntry> = {
  1: {
    open: () => void openMiniProgram(Config.wxMiniProgramId, miniProgramPath()),
  },
  2: { open: (areaID) => push(<CollegeUpgradeNews areaID={areaID} />, 'CollegeUpgradeNews') },
  3: { open: (areaID) => push(<UniversityList areaID={areaID} />, 'UniversityList') },
  4: { open: (areaID) => push(<PlaceIndex areaID={String(areaID)} />) },
  5: { open: () => eventBus.emit(AppEvent.changeMainTab, { tab: 1 }) },
  6: { signInLabel: '瀚星题海', open: () => push(<QuestionBankIndex />, 'question_bank') },
  7: { open: () => eventBus.emit(AppEvent.changeMainTab, { tab: 3 }) },
  8: { signInLabel: '每日一练', open: () => push(<PracticeIndex />, 'PracticeIndex') },
  9: { signInLabel: '备考目标', open: () => push(<TargetFill />) },
  10: { open: () => push(<RealExam />, 'RealExam') },
  11: { open: () => push(<ClassOpenPlan />, 'ClassOpenPlan') },
};

/** The entry of an app-grid item, or undefined when its type opens nothing. */
function gridEntryOf(item: HomeItem): GridEntry | undefined {
  const type = asInt(item.contentType);
  if (type === undefined || typeof item.contentType !== 'number') return undefined;
  const entry = gridEntries[type];
  return entry;
}

export function handleAppTap(item: HomeItem, areaID: number): void {
  const entry = gridEntryOf(item);
  if (!entry) return;
  if (entry.signInLabel && !SPUtils.isLogin) {
    void signInFirst(entry.signInLabel);
    return;
  }
  entry.open(areaID);
}
