/*
 * Draws one word's learning card under a title, with a footer chosen from the word's isStrangeWord
 * flag and the login state. Word and title are read from the route arguments on the first render
 * and then held in state. Back is refused and the app bar has no back button, so the page offers
 * goOn as its way out, which closes the route with the result 'continue'.
 */
import { useState } from 'react';
import { UIAppBar, UIFooterBar, UIFooterBtn } from '@/components';
import { asText } from '@/page/discover/index/tabLoad';
import { usePopRoute, useRouteArguments, useWillPop } from '@/router/routeContext';
import { SPUtils } from '@/utils/SPUtils';
import { addStrangeWord } from '../widget/strangeWord';
import { WordLearnItem } from '../widget/WordLearnItem';
import { type WordRecord, recordOf } from './passItems';
import styles from './pass.module.css';
import { RouteNames } from '@/router/routeNames';

/** A word answered wrong (or the previous word, on request); left only through "继续闯关". */
export function WordPassAnswerWrong() {
  const args = recordOf(useRouteArguments());
  const [record] = useState<WordRecord>(() => recordOf(args.word));
  const [title] = useState(() => asText(args.title) || '答错');
  const close = usePopRoute();
  // The counter's value is never read; raising it forces a render, so that isStrangeWord is read
  // again from the same record once a word has been added.
  const [, redraw] = useState(0);
  // The system back is refused.
  useWillPop(() => false);

  const goOn = () => close('continue');
  // Only 2 leads to the first two branches, and adding is offered only when logged in. Any other
  // value, including NaN from a missing flag, takes the last branch, whose left button does
  // nothing.
  const strange = Number(record.isStrangeWord);
  let footer: React.ReactNode;
  if (strange === 2 && SPUtils.isLogin)
    footer = (
      <UIFooterBar
        titles={['加入生词本', '继续闯关']}
        callbacks={[() => void addStrangeWord(record, () => redraw((n) => n + 1)), goOn]}
      />
    );
  else if (strange === 2) footer = <UIFooterBtn content="继续闯关" onTap={goOn} buttonColor="#0088FF" />;
  else footer = <UIFooterBar titles={['已加入生词本', '继续闯关']} callbacks={[() => undefined, goOn]} />;

  return (
    <div className={styles.learnPage} data-page="WordPassAnswerWrong">
      <UIAppBar title={title} showBack={false} />
      <div className={styles.learnBody}>
        <div className={styles.learnCard}>
          <WordLearnItem data={record} showWordType />
        </div>
      </div>
      <div className={styles.footerDivider} />
      {footer}
    </div>
  );
}

WordPassAnswerWrong.routeName = RouteNames.WordPassAnswerWrong;

export default WordPassAnswerWrong;
