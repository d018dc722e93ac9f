import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { storedAgentStudent } from './agentHome';
import { type LevelUp, levelStatus, levelTrack, readLevelUp } from './levelUp';
import styles from './levelUp.module.css';

const LEVEL_NAMES = ['', '一级', '二级', '三级'];

function Badge({ level, on }: { level: 1 | 2 | 3; on: boolean }) {
  return (
    <span className={`${styles.badge} ${on ? styles[`badge${level}`] : styles.badgeGray}`} data-on={on}>
      {LEVEL_NAMES[level]}
    </span>
  );
}

/** "升级规则": the trainee's level, the count reached and the targets of the next levels. */
export function AgentLevelUpRules() {
  usePageReport('AgentLevelUpRules');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [level, setLevel] = useState<LevelUp>(() => readLevelUp(null));
  const alive = useMounted();

  const load = useCallback(async () => {
    const res = await API.getLevelUpRules({ studentID: storedAgentStudent().studentID });
    if (!alive()) return;
    if (res.code === 200) setLevel(readLevelUp(res.data));
    setStatus(AppPageStatus.success);
  }, [alive]);
  const retry = usePageLoad(load, setStatus);

  const top = levelStatus(level);
  const track = levelTrack(level);
  const bar = (on: boolean, color: string, target: number | undefined) => (
    <div className={styles.bar}>
      <span className={styles.barLabel}>{`${level.word}${target ?? ''}人`}</span>
      <div className={styles.barLine} style={{ background: on ? color : '#c4c8cc' }} />
    </div>
  );

  return (
    <div className={styles.page}>
      <UIAppBar title="升级规则" />
      <UIPageLoading status={status} onRetry={retry} backgroundColor="#fff">
        <div className={styles.scroll}>
          <div className={styles.band}>
            <h2>代理等级升级规则</h2>
            <div className={`${styles.large} ${top.gray ? styles.badgeGray : styles[`badge${top.picture}`]}`} role="img" aria-label={`管培生${LEVEL_NAMES[top.picture]}`} />
          </div>
          <div className={styles.statusCard}>
            <p>
              {top.line.map((piece, i) => (
                <span key={i} className={piece.blue ? styles.blue : undefined}>
                  {piece.text}
                </span>
              ))}
            </p>
          </div>
          <div className={styles.bottom}>
            <div className={styles.track}>
              <div className={styles.badges}>
                <Badge level={1} on={track.badge1} />
                <Badge level={2} on={track.badge2} />
                <Badge level={3} on={track.badge3} />
              </div>
              <div className={styles.bars}>
                {bar(track.bar1, '#3dd3b5', level.middle)}
                {bar(track.bar2, '#5ab2eb', level.senior)}
              </div>
            </div>
            <p className={styles.sentence}>{`完成${level.word}人数后，系统自动完成升级。升级后，可享受高级别助学金。`}</p>
          </div>
        </div>
      </UIPageLoading>
    </div>
  );
}

export default AgentLevelUpRules;
