/*
 * Pages through a level's words and, from the last card's button, replaces itself with the level.
 * The words come from the route's derivativeList, or from the API when that list is empty. The
 * card pager and the bottom bar share one index held here, so a jump in either moves both. Changes
 * made to a word inside a child reach the screen through a redraw counter.
 */
import { useState } from 'react';
import { UIAppBar, UIButton, UIButtonSize } from '@/components';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { asList } from '@/page/discover/index/tabLoad';
import { sp, su, textStyle } from '@/res/values/textStyles';
import { Navigator } from '@/router/navigator';
import { useRouteArguments } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { WordCardPager } from '../widget/WordCardPager';
import { WordLearnBottom } from '../widget/WordLearnBottom';
import { WordLearnItem } from '../widget/WordLearnItem';
import { type WordRecord, recordOf } from './passItems';
import styles from './pass.module.css';
import { RouteNames } from '@/router/routeNames';

/** Before a level: its words on word cards, one per page; the last card starts the level. */
export function WordPassLearn() {
  const args = recordOf(useRouteArguments());
  const alive = useMounted();
  const [words, setWords] = useState<WordRecord[]>(() => asList(args.derivativeList) as WordRecord[]);
  const [index, setIndex] = useState(0);
  const [, redraw] = useState(0);

  // Loaded once, from what the page opened with.
  useOnce(() => {
    // A list handed over by the route is used as it stands, so no request is made for it.
    if (words.length > 0) return;
    void (async () => {
      const res = await API.getLevelWords({ bookID: AppData.instance.bookID, levelID: args.levelID });
      // The reply may arrive after the page has closed, so alive() is tested before the state is
      // set. With any code other than 200 the list stays empty.
      if (alive() && res.code === 200) setWords(asList(res.data) as WordRecord[]);
    })();
  });

  const start = () => {
    const flowID = args.flowID;
    // A flowID of 0, '0', null or undefined gives an experience run, while 37 gives a normal one.
    // The flowID itself is passed on unconverted.
    const experience = flowID === undefined || flowID === null || Number(flowID) === 0;
    void Navigator.pushReplacementNamed(RouteNames.WordPass, { isExperience: experience, flowID });
  };

  // With 10 words the count reads 9 on the first card and 0 on the last. While the list is empty
  // both the count and the bottom bar are left out, so the level cannot be started before there
  // are words.
  return (
    <div className={styles.learnPage} data-page="WordPassLearn">
      <UIAppBar
        title="学习单词"
        actions={words.length ? [<span key="left" style={{ ...textStyle('#000', 14), marginRight: 20 }}>{`还剩${words.length - index - 1}词`}</span>] : []}
      />
      <div className={styles.learnBody}>
        <WordCardPager
          words={words}
          index={index}
          onIndex={setIndex}
          testId="level-word-card"
          renderCard={(word) => <WordLearnItem data={word} showWordType onChanged={() => redraw((n) => n + 1)} />}
        />
      </div>
      {words.length > 0 && (
        <WordLearnBottom
          wordList={words}
          currentIndex={index}
          onJump={setIndex}
          onChanged={() => redraw((n) => n + 1)}
          lastButton={<UIButton buttonTitle="开始闯关" size={UIButtonSize.medium} color="#0088FF" padding={`0 ${su(20)}`} textStyle={{ color: '#fff', fontSize: sp(16) }} onTap={start} />}
        />
      )}
    </div>
  );
}

WordPassLearn.routeName = RouteNames.WordPassLearn;

export default WordPassLearn;
