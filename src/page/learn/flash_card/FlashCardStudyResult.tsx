/*
 * Shows the outcome of a saved study, drawn entirely from the data handed over by the study page.
 * The two counts choose the wording, the ring's legend and, together with the list type, the
 * buttons. Going on with the cards calls onStudy directly, whereas a restart first asks the server
 * for a reset and calls onStudy if that succeeds.
 */
import { Toast } from 'antd-mobile';
import { UIAppBar, UIButton, UIButtonSize } from '@/components';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import styles from './FlashCardStudyResult.module.css';
import { FlashListType, fraction, int, type Json, resultRate, str } from './flashCardModel';
import resultPicture from './images/flash_card_result.svg';
import { UIRingChart } from '@/components/progress/UIRingChart';
import { sp } from '@/res/values/textStyles';

const buttonText = (color: string) => ({ color, fontSize: sp(16) });

/** What a saved study came to, and the ways on; `onStudy` opens a new study of the package in this page's place. */
export function FlashCardStudyResult({ data, onStudy }: { data: Json; onStudy: () => void }) {
  const alive = useMounted();
  const route = useRoute();
  const masterCount = int(data.masterCount);
  const unMasterCount = int(data.unMasterCount);
  // The title shows this sum on both sides, as the study is finished: 5 mastered and 3 not
  // mastered read "8 / 8".
  const total = masterCount + unMasterCount;
  // A study without any unmastered card, also one with both counts at zero, gets the praise and no
  // button to continue.
  const someNotMastered = unMasterCount > 0;
  const type = int(data.type) as FlashListType;
  const round = int(data.round);

  const study = onStudy;

  // The reset asks for a new round, unlike the one in FlashCardPackage, which passes false. A
  // refusal toasts its message and leaves this page in place, so the buttons can be used again.
  const restart = async () => {
    const res = await API.flashCardReset({ packageID: data.packageID, type: data.type, beginNewRound: true });
    if (!alive()) return;
    if (res.code === 200) study();
    else Toast.show(str(res.msg));
  };

  // The filled button is the main way on and goes straight to a new study, without a reset in
  // between. The outlined one is given its action by the caller, because it serves both the
  // restart and the finish.
  const filled = (title: string) => (
    <UIButton buttonTitle={title} size={UIButtonSize.medium} color="#0088FF" textStyle={buttonText('#fff')} onTap={study} />
  );
  const outlined = (title: string, onTap: () => void) => (
    <UIButton buttonTitle={title} size={UIButtonSize.medium} outline borderColor="#E1E3E5" textStyle={buttonText('#303132')} onTap={onTap} />
  );

  // Four cases come from the list type and the counts. Outside the not-mastered list a restart is
  // always on offer, with a review button above it if cards remain unmastered. Within that list
  // the choice is either to go on or, when nothing remains, to close this page.
  let buttons: React.ReactNode;
  if (type !== FlashListType.notMastered)
    buttons = someNotMastered ? (
      <>
        {filled('开始复习未掌握闪卡')}
        <div style={{ height: 12 }} />
        {outlined('重新启动闪卡', () => void restart())}
      </>
    ) : (
      outlined('重新启动闪卡', () => void restart())
    );
  else
    buttons = someNotMastered ? (
      <>
        {filled('继续学习未掌握闪卡')}
        <div style={{ height: 12 }} />
      </>
    ) : (
      outlined('完成', () => route && Navigator.popRoute(route))
    );

  // The rate is taken as a share of one, so 0.75 is measured against 1 for the ring. A missing or
  // unreadable rate becomes NaN here, and the ring then falls back to 0, while the text in its
  // middle is made by resultRate from the raw value.
  const rate = Number(data.masterRate);
  // The ring's value and track use the same two colours as the legend for mastered and not
  // mastered, so they must be changed together. The round is shown from the second one on, and
  // only if the data also sets displayRound to 1.
  return (
    <div className={styles.page} data-page="FlashCardStudyResult">
      <UIAppBar title={`${total} / ${total}`} />
      {/* The result comes with the page: nothing loads, so there is no loading or error view. */}
      <div className={styles.scroll}>
        <UILinearProgressIndicator value={1} height={8} radius={0} backgroundColor="#E1E3E5" valueColor="#0088FF" />
        <div className={styles.state}>
          <div className={styles.picture}>
            <img src={resultPicture} alt="" />
            <p className={styles.headline}>{someNotMastered ? '继续加油!' : '你很精通！'}</p>
          </div>
          <div className={styles.stateCard}>
            <p>{someNotMastered ? '保持专注于那些让您感到困难的闪卡吧' : '记得定期回来复习哦~'}</p>
          </div>
        </div>
        <div className={styles.stats}>
          <UIRingChart size={120} stroke={25} value={fraction(Number.isFinite(rate) ? rate : 0, 1)} valueColor="#00DEB8" trackColor="#0088FF">
            <span className={styles.rate}>{resultRate(data.masterRate)}</span>
          </UIRingChart>
          <div className={styles.legend}>
            <span className={styles.legendItem}>
              <i style={{ background: '#00DEB8' }} />
              已掌握:{masterCount}
            </span>
            <span className={styles.legendItem}>
              <i style={{ background: '#0088FF' }} />
              未掌握:{unMasterCount}
            </span>
          </div>
        </div>
        <div className={styles.buttons}>
          {buttons}
          {round > 1 && int(data.displayRound) === 1 && <p className={styles.round}>学习轮数：第{round}轮</p>}
        </div>
      </div>
    </div>
  );
}

export default FlashCardStudyResult;
