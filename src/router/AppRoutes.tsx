/*
 * Maps each route name to its title, transition and page for the navigator. Pages are reached
 * through dynamic imports alone, so loading the table loads no page code; a page's module is
 * fetched when it is first drawn or, for the splash and main pages, when preloadStartPages asks
 * for it. The rows of the table become NamedRoute objects on the first read of getPages, and later
 * reads get the same array.
 */
import { lazy } from 'react';
import type { NamedRoute, Transition } from './navigator';
import { preloadable } from './preloadable';
import { RouteNames } from '@/router/routeNames';

/**
 * These two go through preloadable instead of lazy because preloadStartPages needs their preload
 * method to start the import before anything is drawn.
 */
const SplashPage = preloadable(() => import('@/page/index/SplashPage'));
const MainPage = preloadable(() => import('@/page/index/MainPage'));
/**
 * React's lazy expects a module with a default export, while these pages are named exports, so
 * each import is reshaped to { default: page }. The import runs at the first render, and the page
 * suspends until it arrives, so a Suspense boundary must lie above it.
 */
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

/**
 * One row of the table, read by position: the order must match the destructuring in getPages. The
 * page function may take the route's arguments, though none of the rows here reads them.
 */
type Entry = [name: string, title: string, transition: Transition, page: (args: unknown) => React.ReactNode];

/**
 * To add a page, declare its lazy component above and give it a row here. The last field is a
 * function and not an element, so nothing is created until a route is opened. Titles may repeat,
 * as 闯关 does for WordLevel and WordPass, so look a route up by its name.
 */
const table: Entry[] = [
  ['/', '闪屏', 'platform', () => <SplashPage />],
  [RouteNames.WordIndex, '瀚星单词', 'namedSlide', () => <WordIndex />],
  [RouteNames.WordLevel, '闯关', 'namedSlide', () => <WordLevel />],
  [RouteNames.WordLevelPrepare, '闯关准备', 'namedSlide', () => <WordLevelPrepare />],
  [RouteNames.WordLearn, '学习单词', 'namedSlide', () => <WordLearn />],
  [RouteNames.WordLearnSetting, '学习单词设置', 'namedSlide', () => <WordLearnSetting />],
  [RouteNames.WordLearnReview, '单词习回顾', 'namedSlide', () => <WordLearnReview />],
  [RouteNames.WordUnfamiliar, '生词本', 'namedSlide', () => <WordUnfamiliar />],
  [RouteNames.WordUnfamiliarDetail, '生词详情', 'namedSlide', () => <WordUnfamiliarDetail />],
  [RouteNames.WordPass, '闯关', 'namedSlide', () => <WordPass />],
  [RouteNames.WordPassResult, '闯关结果', 'namedSlide', () => <WordPassResult />],
  [RouteNames.WordPassLearn, '闯关-单词学习', 'namedSlide', () => <WordPassLearn />],
  [RouteNames.WordPassAnswerWrong, '闯关-答错', 'namedSlide', () => <WordPassAnswerWrong />],
  [RouteNames.PkHome, 'PK首页', 'namedSlide', () => <PkHome />],
  [RouteNames.PkMatch, 'PK匹配', 'namedSlide', () => <PkMatch />],
  [RouteNames.PkAnswer, 'PK作答', 'none', () => <PkAnswer />],
  [RouteNames.PkResult, 'PK结果', 'namedSlide', () => <PkResult />],
  [RouteNames.PkRecord, 'PK记录', 'namedSlide', () => <PkRecord />],
  ['/main', '主页', 'platform', () => <MainPage />],
];

export class AppRoutes {
  /**
   * Unset until getPages is first read.
   */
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
    // Built once and then kept, so callers share one array and a change made to it would be seen
    // by all of them. The page function is passed on unchanged as the builder.
    AppRoutes.pages ??= table.map(([name, title, transition, page]) => ({
      name,
      title,
      transition,
      builder: page,
    }));
    return AppRoutes.pages;
  }
}
