import { lazy } from 'react';
import type { NamedRoute, Transition } from './navigator';
import { preloadable } from './preloadable';

const SplashPage = preloadable(() => import('@/page/index/SplashPage'));
const MainPage = preloadable(() => import('@/page/index/MainPage'));
const WordIndex = lazy(() => import('@/page/discover/word/WordIndex').then((m) => ({ default: m.WordIndex })));
const WordLearn = lazy(() => import('@/page/discover/word/word_learn/WordLearn').then((m) => ({ default: m.WordLearn })));
const WordLearnSetting = lazy(() => import('@/page/discover/word/word_learn/WordLearnSetting').then((m) => ({ default: m.WordLearnSetting })));
const WordLearnReview = lazy(() => import('@/page/discover/word/word_learn/WordLearnReview').then((m) => ({ default: m.WordLearnReview })));
const WordUnfamiliar = lazy(() => import('@/page/discover/word/word_learn/word_unfamiliar/WordUnfamiliar').then((m) => ({ default: m.WordUnfamiliar })));
const WordUnfamiliarDetail = lazy(() =>
  import('@/page/discover/word/word_learn/word_unfamiliar/WordUnfamiliarDetail').then((m) => ({ default: m.WordUnfamiliarDetail })),
);
const WordLevel = lazy(() => import('@/page/discover/word/word_level/WordLevel').then((m) => ({ default: m.WordLevel })));
const WordLevelPrepare = lazy(() => import('@/page/discover/word/word_level/WordLevelPrepare').then((m) => ({ default: m.WordLevelPrepare })));
const WordPass = lazy(() => import('@/page/discover/word/word_pass/WordPass').then((m) => ({ default: m.WordPass })));
const WordPassResult = lazy(() => import('@/page/discover/word/word_pass/WordPassResult').then((m) => ({ default: m.WordPassResult })));
const WordPassLearn = lazy(() => import('@/page/discover/word/word_pass/WordPassLearn').then((m) => ({ default: m.WordPassLearn })));
const WordPassAnswerWrong = lazy(() => import('@/page/discover/word/word_pass/WordPassAnswerWrong').then((m) => ({ default: m.WordPassAnswerWrong })));
const PkHome = lazy(() => import('@/page/discover/word/pk/PkHome').then((m) => ({ default: m.PkHome })));
const PkMatch = lazy(() => import('@/page/discover/word/pk/PkMatch').then((m) => ({ default: m.PkMatch })));
const PkAnswer = lazy(() => import('@/page/discover/word/pk/PkAnswer').then((m) => ({ default: m.PkAnswer })));
const PkResult = lazy(() => import('@/page/discover/word/pk/PkResult').then((m) => ({ default: m.PkResult })));
const PkRecord = lazy(() => import('@/page/discover/word/pk/PkRecord').then((m) => ({ default: m.PkRecord })));

type Entry = [name: string, title: string, transition: Transition, page: (args: unknown) => React.ReactNode];

const table: Entry[] = [
  ['/', '闪屏', 'platform', () => <SplashPage />],
  ['/word', '瀚星单词', 'namedSlide', () => <WordIndex />],
  ['/word_level', '闯关', 'namedSlide', () => <WordLevel />],
  ['/word_level_prepare', '闯关准备', 'namedSlide', () => <WordLevelPrepare />],
  ['/word_learn', '学习单词', 'namedSlide', () => <WordLearn />],
  ['/word_learn_setting', '学习单词设置', 'namedSlide', () => <WordLearnSetting />],
  ['/word_learn_review', '单词习回顾', 'namedSlide', () => <WordLearnReview />],
  ['/word_unfamiliar', '生词本', 'namedSlide', () => <WordUnfamiliar />],
  ['/word_unfamiliar_detail', '生词详情', 'namedSlide', () => <WordUnfamiliarDetail />],
  ['/word_pass', '闯关', 'namedSlide', () => <WordPass />],
  ['/word_pass_result', '闯关结果', 'namedSlide', () => <WordPassResult />],
  ['/word_pass_learn', '闯关-单词学习', 'namedSlide', () => <WordPassLearn />],
  ['/word_pass_answer_wrong', '闯关-答错', 'namedSlide', () => <WordPassAnswerWrong />],
  ['/pk_home', 'PK首页', 'namedSlide', () => <PkHome />],
  ['/pk_match', 'PK匹配', 'namedSlide', () => <PkMatch />],
  ['/pk_answer', 'PK作答', 'none', () => <PkAnswer />],
  ['/pk_result', 'PK结果', 'namedSlide', () => <PkResult />],
  ['/pk_record', 'PK记录', 'namedSlide', () => <PkRecord />],
  ['/main', '主页', 'platform', () => <MainPage />],
];

export class AppRoutes {
  private static pages?: NamedRoute[];

  /**
   * Starts loading the splash and the main page while the stores open, so that each draws
   * at once when its route is pushed: a returning student goes straight from one to the other.
   */
  static preloadStartPages(): Promise<unknown> {
    // A page that did not come loads again when its route is drawn.
    return Promise.all([SplashPage, MainPage].map((page) => page.preload().catch(() => undefined)));
  }

  /** The named routes; each opening builds a fresh page. */
  static get getPages(): NamedRoute[] {
    AppRoutes.pages ??= table.map(([name, title, transition, page]) => ({
      name,
      title,
      transition,
      builder: page,
    }));
    return AppRoutes.pages;
  }
}
