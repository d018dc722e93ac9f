/*
 * Supplies the texts and demonstration addresses of the vocabulary guide's steps, and the tab
 * labels for the step with several demonstrations.
 */
import type { ReactNode } from 'react';
import { Config } from '@/config/Config';

/** One step of the vocabulary guide. */
export interface GuideItem {
  title: string;
  content: ReactNode;
  /** Web addresses of the demonstrations; step 2 has one per tab. */
  pictures: string[];
}

/**
 * Sets off the name of a button in the running text.
 */
const Hi = ({ children }: { children: string }) => <span style={{ color: '#4CC2FF' }}>{children}</span>;
/**
 * The file names contain Chinese characters, so they are percent-encoded to form a valid address.
 */
const picture = (name: string) => `${Config.ossUrl}/sysFile/${encodeURIComponent(name)}`;

/**
 * The order must match the second step's pictures, which are looked up by tab index: tab 1, 单词复习,
 * shows 复习.gif. A label without a picture at its index would leave the demonstration without a
 * source.
 */
export const guideTabs = ['单词学习', '单词复习', '按单元学习'];

/**
 * Position matters here, as the guide page puts the tabs on the item at index 1. Titles must
 * differ, since they serve as React keys.
 */
export function guideItems(): GuideItem[] {
  return [
    {
      title: '学习计划',
      content: (
        <>
          {'1. 首次进入学习，跟随操作引导，选择相应单词书，配置学习计划，选择每日学习单词量（推荐每日学习10-15个单词）及学习方式。\n2. 更改学习计划及学习方式，点击首页右侧'}
          <Hi>“学习计划制定”</Hi>
          {'，如需更换词书，继续点击右上角'}
          <Hi>“更换词书”</Hi>
          {'即可。'}
        </>
      ),
      pictures: [picture('学习计划.gif')],
    },
    {
      title: '单词学习',
      content: (
        <>
          {'1. 单词学习，按计划完成今日单词量，若遇到熟词，点击'}
          <Hi>“PASS”</Hi>
          {', 正确拼写后即可跳过，继续学习下一单词。\n2. 单词复习，复习昨日学习单词，如遇到只学习未复习的单词则会持续累计。\n3. 按单元学习，点击首页左侧'}
          <Hi>“查看词书”</Hi>
          {'，可进入词汇书详情页，点击'}
          <Hi>“查看”</Hi>
          {'，可查看本单元所有单词，点击'}
          <Hi>“start”</Hi>
          {'可开始按学习计划学习本单元单词。'}
        </>
      ),
      pictures: [picture('学单词.gif'), picture('复习.gif'), picture('查看词书.gif')],
    },
    {
      title: '加量学习',
      content: (
        <>
          {'1. 今日学习任务完成后，同学们可以选择加量学习。你可以在完成学习后直接点击'}
          <Hi>“继续学习”</Hi>
          {'按钮，选择加量；或者，你也可以回到首页，点击'}
          <Hi>“学单词”</Hi>
          {'选项。所有加量学习单词都将计入今日学习总量，并纳入到第二天的复习中。所以，单词虽好背，但切记贪多嚼不烂！合理安排，享受学习的乐趣吧！'}
        </>
      ),
      pictures: [picture('加量学习.gif')],
    },
  ];
}
