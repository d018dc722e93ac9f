import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { AppInputType } from '@/data/appEnums';
import { API } from '@/data/API';
import { isTransportFailure } from '@/data/transportFailure';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { type Player, playersOf } from './team';
import { AgentTeamMemberChoose } from './widget/AgentTeamMemberChoose';
import styles from './widget/team.module.css';

const REQUIRED = { required: true };
// A name of blanks is sent as an empty name: the back end's answer decides.
const NAME_RULES = { required: true, blanksFill: true };

/** "组建团队": the team name and members of an application to the enrolment manager; `onBuilt` takes this page's place once it is sent. */
export function AgentBuildTeam({ onBuilt }: { onBuilt: () => void }) {
  const players = useRef<Player[]>([]);
  // Kept trimmed; the field itself shows what was typed.
  const [name, setName] = useState('');
  const [members, setMembers] = useState<Player[]>([]);
  const [form] = useState(() => new UIFormController());
  const alive = useMounted();

  // The list that got no answer is asked again from the chooser's 刷新.
  const unanswered = useRef(false);
  const loadPlayers = async (): Promise<Player[] | undefined> => {
    const res = await API.agentTeamPlayerList({});
    if (!alive()) return undefined;
    unanswered.current = isTransportFailure(res);
    if (res.code === 200) players.current = playersOf(res.data);
    else Toast.show(res.msg);
    return unanswered.current ? undefined : players.current;
  };
  useOnce(() => void loadPlayers());

  const choseTeamMember = async () => {
    const chooser = <AgentTeamMemberChoose selected={members.map((m) => m.studentID)} players={players.current} reload={unanswered.current ? loadPlayers : undefined} />;
    const chosen = await Navigator.showSheet<Player[]>(chooser, { name: 'AgentTeamMemberChoose' });
    if (!chosen || !alive()) return;
    setMembers(chosen);
  };

  const submit = async () => {
    // Only an empty field is missing; a name of blanks goes out trimmed and the back end decides.
    if (!form.validate()) return;
    const res = await API.agentTeamAgentTeam({ agentTeamName: name, memberIDs: members.map((m) => m.studentID) });
    if (!alive()) return;
    if (res.code === 200) onBuilt();
    else Toast.show(res.msg);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="组建团队" />
      <div className={styles.buildScroll}>
        <p className={styles.buildIntro}>您可以组建自己的管培生团队，共同打造银河战舰</p>
        <UIForm controller={form}>
          <div className={styles.form}>
            <UIInputField label="团队队名" placeholder="快想一个无敌炫酷的队名，请勿出现违禁词哦~" showRequired rules={NAME_RULES} onChanged={(typed) => setName(typed.trim())} />
            <UIInputField
              label="团队队员"
              placeholder="您仅可选择本人发展的新管培生"
              showRequired
              type={AppInputType.picker}
              rules={REQUIRED}
              initialValue={members.map((m) => m.studentName).join('、')}
              onTap={() => void choseTeamMember()}
            />
          </div>
        </UIForm>
        <p className={styles.buildNotice}>
          温馨提示
          <br />
          1、组建管培生团队需要经过您的所属招生经理审批，请提前与工作人员进行沟通。
          <br />
          2、组建成功后，招生经理会安排月度目标，完成目标后即可获得高额团队奖金。
        </p>
      </div>
      <UIFooterBtn content="提交申请" onTap={() => void submit()} />
    </div>
  );
}

export default AgentBuildTeam;
