import { lazy } from 'react';
import type { NamedRoute, Transition } from './navigator';
import { StandInPage } from './StandInPage';

const SplashPage = lazy(() => import('@/page/index/SplashPage'));
const MainPage = lazy(() => import('@/page/index/MainPage'));
const WordIndex = lazy(() => import('@/page/discover/word/WordIndex').then((m) => ({ default: m.WordIndex })));

type Entry = [name: string, title: string, transition: Transition, page?: (args: unknown) => React.ReactNode];

const table: Entry[] = [
  ['/', '闪屏', 'platform', () => <SplashPage />],
  ['/word', '瀚星单词', 'slide', () => <WordIndex />],
  ['/word_level', '闯关', 'slide'],
  ['/word_level_prepare', '闯关准备', 'slide'],
  ['/word_learn', '学习单词', 'slide'],
  ['/word_learn_setting', '学习单词设置', 'slide'],
  ['/word_learn_review', '单词习回顾', 'slide'],
  ['/word_unfamiliar', '生词本', 'slide'],
  ['/word_unfamiliar_detail', '生词详情', 'slide'],
  ['/word_pass', '闯关', 'slide'],
  ['/word_pass_result', '闯关结果', 'slide'],
  ['/word_pass_learn', '闯关-单词学习', 'slide'],
  ['/word_pass_answer_wrong', '闯关-答错', 'slide'],
  ['/pk_home', 'PK首页', 'slide'],
  ['/pk_match', 'PK匹配', 'slide'],
  ['/pk_answer', 'PK作答', 'none'],
  ['/pk_result', 'PK结果', 'slide'],
  ['/pk_record', 'PK记录', 'slide'],
  ['/main', '主页', 'platform', () => <MainPage />],
];

export class AppRoutes {
  private static pages?: NamedRoute[];

  /** The named routes; each opening builds a fresh page. */
  static get getPages(): NamedRoute[] {
    AppRoutes.pages ??= table.map(([name, title, transition, page]) => ({
      name,
      title,
      transition,
      builder: page ?? (() => <StandInPage title={title} />),
    }));
    return AppRoutes.pages;
  }
}
