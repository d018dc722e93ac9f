/*
 * Shows where the user stands with a team and, for an existing team, its figures for a chosen
 * month. Loading takes two steps: getData asks for the team type, and type 2 goes on to
 * getTeamDetails for the month. Both draw tickets from one counter, so whichever request started
 * last decides what is shown. The body then follows the type, and for a team the leader flag picks
 * the member or leader layout. Dissolving a team runs getData again, so the page moves to its new
 * state in place.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { AgentBuildTeam } from './AgentBuildTeam';
import { asJson, int, type Json, text } from './develop';
import { detailFlags } from './team';
import { AgentMyTeamMember } from './widget/AgentMyTeamMember';
import { AgentTeamDissolve } from './widget/AgentTeamDissolve';
import { AgentTeamInfo } from './widget/AgentTeamInfo';
import { AgentTeamTable } from './widget/AgentTeamTable';
import noTeam from '../images/bg_empty_no_team.svg';
import underApproval from '../images/bg_empty_notice.svg';
import refused from '../images/bg_empty_team_refuse.svg';
import teamBonus from '@/res/images/team_bonus.svg';
import styles from './widget/team.module.css';
import { beijingNow } from '@/utils/beijingTime';

/**
 * This page and the build form replace each other on the stack instead of piling up. A sent
 * application therefore ends in a fresh AgentMyTeam, which asks for the type anew.
 */
const openMyTeam = () => void Navigator.pushReplacement(<AgentMyTeam />, { name: 'AgentMyTeam' });
const buildTeam = () => void Navigator.pushReplacement(<AgentBuildTeam onBuilt={openMyTeam} />, { name: 'AgentBuildTeam' });

/** "我的团队": no team, an application under approval or refused, or the team's month. */
export function AgentMyTeam() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  // 0 stands until the first answer and -1 for an unreadable type; neither matches a branch of the
  // body, which then draws nothing.
  const [type, setType] = useState(0);
  const [details, setDetails] = useState<Json>({});
  // The month the card shows, and the one chosen last: a retry asks for the chosen one, the label keeps the one shown.
  const [month, setMonth] = useState(() => beijingNow());
  // Recorded before the request goes out, so a month whose load failed is the one asked for again
  // on retry.
  const chosenMonth = useRef(month);
  // Only the reply for the newest request is applied when months are chosen quickly.
  const latest = useRef(0);
  const alive = useMounted();

  const getTeamDetails = useCallback(
    async (chosen: Date) => {
      chosenMonth.current = chosen;
      const ticket = ++latest.current;
      // getMonth counts from 0, hence the plus one and the padding: a date in March 2025 is sent
      // as "2025-03".
      const date = `${chosen.getFullYear()}-${String(chosen.getMonth() + 1).padStart(2, '0')}`;
      const res = await API.teamDetails({ date });
      // The counter is shared with getData, so a newer type request also voids a details reply
      // still on its way.
      if (!alive() || ticket !== latest.current) return;
      // Details and month change together, which keeps the card's label in step with its figures.
      // Any other code leaves both as they were and shows the network error view, even if the
      // server did answer.
      if (res.code === 200) {
        setDetails(asJson(res.data));
        setMonth(chosen);
        setStatus(AppPageStatus.success);
      } else setStatus(AppPageStatus.network_error);
    },
    [alive],
  );

  const getData = useCallback(async () => {
    const ticket = ++latest.current;
    const res = await API.teamType({});
    if (!alive() || ticket !== latest.current) return;
    // A refused team type is the empty view with its msg; only no answer at all offers "刷新".
    if (res.code !== 200) return setStatus(failedLoadStatus(res));
    const next = int(asJson(res.data).type) ?? -1;
    setType(next);
    // The old team stays on screen only until the new type is known; its details load afresh.
    if (next === 2) {
      // Type 2 alone is not enough to draw: the loading view covers the previous details until
      // getTeamDetails sets the final status.
      setStatus(AppPageStatus.loading);
      return void getTeamDetails(chosenMonth.current);
    }
    setStatus(AppPageStatus.success);
  }, [alive, getTeamDetails]);

  useOnce(() => void getData(), getData);

  // With a team already known, only its details are asked for again; otherwise the type has to be
  // found first.
  const retry = () => {
    setStatus(AppPageStatus.loading);
    void (type === 2 ? getTeamDetails(chosenMonth.current) : getData());
  };

  // The server decides whether a team may be applied for: type 1 opens the form, and anything else
  // shows its explanation as a toast.
  const checkApplyTeam = async () => {
    const res = await API.checkApplyTeam({});
    if (!alive()) return;
    if (res.code !== 200) return void Toast.show(res.msg);
    const check = asJson(res.data);
    if (int(check.type) === 1) buildTeam();
    else Toast.show(text(check.typeExplain));
  };

  // Derived from the details on each render, so the layout and the bonus section follow the month
  // that was loaded last.
  const flags = detailFlags(details);
  const body = () => {
    if (type === 1)
      return (
        <div className={styles.stateView}>
          <div className={styles.stateBody}>
            <UIEmpty image={noTeam} text="您暂未加入团队" />
          </div>
          <UIFooterBtn content="组建团队" onTap={() => void checkApplyTeam()} />
        </div>
      );
    if (type === 3)
      return (
        <div className={styles.stateView}>
          <div className={styles.stateBody}>
            <UIEmpty image={underApproval} text="组建团队审批中" />
            <p className={styles.stateNote}>您可联系负责的招生经理沟通审批进度。</p>
          </div>
        </div>
      );
    // Applying again after a refusal opens the form directly, without the checkApplyTeam request
    // made for a user who has no team.
    if (type === 4)
      return (
        <div className={styles.stateView}>
          <div className={styles.stateBody}>
            <UIEmpty image={refused} text="组建团队审批拒绝" />
            <p className={styles.stateNote}>您可联系招生经理咨询具体拒绝原因</p>
          </div>
          <UIFooterBtn content="重新申请" onTap={buildTeam} />
        </div>
      );
    // Besides unknown types, this catches a team whose details are still the initial empty map or
    // came back empty.
    if (type !== 2 || Object.keys(details).length === 0) return null;
    // Choosing a month does not switch to the loading view; the old month stays visible until the
    // new reply replaces it.
    const card = <AgentTeamInfo details={details} month={month} onMonth={(m) => void getTeamDetails(m)} />;
    // The card stays above the member's tab pages, each of which scrolls by itself.
    if (!flags.leader)
      return (
        <div className={styles.memberView}>
          {card}
          <AgentMyTeamMember details={details} />
        </div>
      );
    // The leader's card, bonus and table share one scroll area, with the dissolve control outside
    // it. When that control reports it is done, the type is asked for again.
    return (
      <div className={styles.leaderView}>
        <div className={styles.teamScroll}>
          {card}
          {flags.bonus && (
            <section aria-label="团队奖金">
              <h4 className={styles.heading}>团队奖金</h4>
              <div className={styles.bonusCard}>
                <p className={styles.bonus}>
                  <img className={styles.bonusIcon} src={teamBonus} alt="" />
                  {text(details.teamBonus)}
                </p>
                <p className={styles.rule}>{text(details.computationRule)}</p>
              </div>
            </section>
          )}
          <h4 className={styles.heading}>团队成员贡献度</h4>
          <AgentTeamTable details={details} />
        </div>
        <AgentTeamDissolve onDone={() => void getData()} />
      </div>
    );
  };

  return (
    <div className={styles.page}>
      <div className={styles.gradient} aria-hidden />
      <UIAppBar title="我的团队" backgroundColor="transparent" systemOverlayStyle="dark" />
      {/* Above the band: the empty and error views are white from their top. */}
      <div className={styles.body}>
        <UIPageLoading status={status} backgroundColor="#fff" onRetry={retry}>
          {body()}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default AgentMyTeam;
