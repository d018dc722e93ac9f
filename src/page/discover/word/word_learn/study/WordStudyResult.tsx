/*
 * Shows how a study ended and offers the way onward. The result for studyID is fetched once the
 * page loads, and its complateStatus picks one of three bodies: unit finished, book finished, or a
 * quotation with an offer of more words. The same result map then serves as the parameters of the
 * next study, passed through toWordStudy to the caller's onStudy. The other way out pops back to
 * the word home, which is told to refresh as soon as a result has arrived.
 */
import { useCallback, useState } from 'react';
import { AppTheme, UIAppBar, UIButton, UIButtonSize, UIPageLoading, UITapped } from '@/components';
import { UIPicker } from '@/components/pickers/UIPicker';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { su, textStyle } from '@/res/values/textStyles';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useMounted } from '@/utils/safeState';
import { useOrientation } from '@/utils/useOrientation';
import wellDone from '../../images/well_done.svg';
import wellDonePad from '../../images/well_done_pad.svg';
import unitDone from '../../images/word_unit_study_done.svg';
import unitDonePad from '../../images/word_unit_study_done_pad.svg';
import { usePageLoad } from '@/utils/usePageLoad';
import { int, type WordRecord } from './studyLogic';
import quoteStyles from './quotation.module.css';

/** The end of a study: the plan, a unit or the whole book done; more words (`onStudy` opens them in this page's place) or back to the home. */
export function WordStudyResult({ studyID, onStudy }: { studyID: unknown; onStudy: (studyParams: WordRecord) => void }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [result, setResult] = useState<WordRecord>({});
  const alive = useMounted();
  // A tablet held sideways has pictures of its own.
  const wide = useOrientation() === 'landscape' && ScreenUtil.isPad();
  // The second picture of each pair is for a tablet in landscape; a phone in landscape keeps the
  // first.
  const picture = (src: string, pad: string) => <img src={wide ? pad : src} alt="" aria-hidden="true" data-testid="study-done-picture" style={{ display: 'block', width: '100%' }} />;

  // Kept stable by useCallback until studyID changes, since it is handed to a hook. Both the first
  // load and the retry go through it.
  const getData = useCallback(async () => {
    const res = await API.wordbookStudyResult({ studyID });
    // The page may have been left while the request was running; nothing is stored or emitted
    // then.
    if (!alive()) return;
    const data = asMap(res.data);
    // A reply with code 200 but no usable map counts as a failure too, so the student gets the
    // retry instead of a blank page.
    if (res.code !== 200 || !data) {
      return setStatus(AppPageStatus.network_error);
    }
    setResult(data);
    setStatus(AppPageStatus.success);
    // Sent after a good reply only, so a failed load announces nothing until a retry succeeds.
    eventBus.emit(AppEvent.refreshWordIndex, {});
  }, [studyID, alive]);
  const retry = usePageLoad(getData, setStatus);

  const skip = () => Navigator.popUntil('/word');
  const toWordStudy = (args: WordRecord) => {
    // The arguments can be the result state itself, as with the next-unit button, so the key is
    // deleted from a copy.
    const next = { ...args };
    // For study types 1 to 3 the finished study's ID must not travel into the next one; for other
    // types it is kept.
    if ([1, 2, 3].includes(int(next.studyType))) delete next.studyID;
    logger.d('继续学习', next);
    onStudy(next);
  };
  const choseWordStudyNum = async () => {
    const count = await UIPicker.show({ data: [5, 10, 15, 20], title: '请选择需要加量学习的词数' });
    // Leaving the picker without a choice gives undefined and keeps the student here. The page is
    // checked again because it may have gone while the picker was open.
    if (count === undefined || !alive()) return;
    // The two keys come after the spread so that they win over the loaded ones: picking 10
    // replaces the old planWordCount with 10 and marks the study with isDosage 1.
    toWordStudy({ ...result, planWordCount: count, isDosage: 1 });
  };
  const skipButton = (
    <UITapped label="跳过" onTap={skip}>
      <div style={{ textAlign: 'center', padding: su(12), ...textStyle('#8A8F99', 14) }}>跳过</div>
    </UITapped>
  );
  // 3 means the unit is done, 1 the whole book, and anything else falls to the quotation body.
  // With 3, a residueCount of 0 makes the next-unit button act like skip; otherwise it goes on
  // without asking for a number. The quotation body offers more words only if some remain and the
  // study type is not 2.
  const status3 = int(result.complateStatus);
  const quotation = asMap(result.clockQuotation) ?? {};
  let body = null;
  // Before the data arrives the result is an empty map; without this branch it would fall through
  // to the quotation body.
  if (Object.keys(result).length === 0) body = null;
  else if (status3 === 3)
    body = (
      <div style={{ background: '#fff', padding: su(24), textAlign: 'center' }}>
        {picture(unitDone, unitDonePad)}
        <div style={textStyle('#303132', 20, undefined, 600)}>恭喜您！本单元学习已圆满结束</div>
        <div style={{ margin: `${su(12)} 0 ${su(24)}`, ...textStyle('#8A8F99', 14) }}>您可以直接进入下一个单元，探索新的领域。如果您希望再次复习，或者有任何疑问，也可以随时回来~</div>
        <UIButton buttonTitle="下一单元" size={UIButtonSize.large} color="#FF7948" onTap={() => (int(result.residueCount) === 0 ? skip() : toWordStudy(result))} />
        {skipButton}
      </div>
    );
  else if (status3 === 1)
    body = (
      <div style={{ background: '#fff', padding: su(24), textAlign: 'center' }}>
        {picture(unitDone, unitDonePad)}
        <div style={textStyle('#303132', 20, undefined, 600)}>恭喜您！当前词书已全部学习完成</div>
        <div style={{ margin: `${su(12)} 0 ${su(24)}`, ...textStyle('#8A8F99', 14) }}>“单词已征服，升本无压力！继续加油，未来可期！”</div>
        {skipButton}
      </div>
    );
  else
    body = (
      <div style={{ padding: `${su(56)} ${su(24)} ${su(24)}`, textAlign: 'center' }}>
        {picture(wellDone, wellDonePad)}
        <div className={quoteStyles.quotation} style={textStyle('#8B5A2B', 20, undefined, 600)}>{asText(quotation.enQuotations)}</div>
        <div className={quoteStyles.quotation} style={{ margin: `${su(8)} 0 ${su(32)}`, ...textStyle('#8B5A2B', 13) }}>{asText(quotation.chQuotations)}</div>
        {int(result.residueCount) > 0 && int(result.studyType) !== 2 && (
          <UIButton buttonTitle="继续学习" size={UIButtonSize.medium} color="#7AE845" onTap={() => void choseWordStudyNum()} />
        )}
        {skipButton}
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFCC', position: 'relative' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        {/* Light style: a dark arrow, which shows on the pale yellow page and on the white placeholders alike. */}
        <UIAppBar title="" theme={AppTheme.light} backgroundColor="transparent" />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <UIPageLoading status={status} onRetry={retry}>{body}</UIPageLoading>
      </div>
    </div>
  );
}
