/*
 * Shows a trainee's level as a medal, a status sentence and a track of three badges joined by two
 * bars. One request fills a single level state; the medal, the sentence and the track are worked
 * out from it on each render, so they cannot disagree. The view reads that state even before the
 * answer arrives, which is why it starts with a usable value.
 */
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { AgentLevelUpModel } from '@/model/AgentModel';
import { usePageReport } from '@/page/common/usePageReport';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { storedAgentStudent } from './agentHome';
import { type LevelUp, levelStatus, levelTrack, readLevelUp } from './levelUp';
import styles from './levelUp.module.css';

/**
 * The empty first place lets a level be used as the index: `LEVEL_NAMES[2]` is 二级.
 */
const LEVEL_NAMES = ['', '一级', '二级', '三级'];

/**
 * The coloured class is looked up by a built name, so `levelUp.module.css` has to keep badge1,
 * badge2 and badge3; renaming one there gives no error here.
 */
function Badge({ level, on }: { level: 1 | 2 | 3; on: boolean }) {
  return (
    <span className={`${styles.badge} ${on ? styles[`badge${level}`] : styles.badgeGray}`} data-on={on}>
      {LEVEL_NAMES[level]}
    </span>
  );
}

/**
 * Each pair is the light colour at the top of the gradient and the deep one at its foot. The deep
 * colour also fills the ribbons.
 */
const MEDAL_COLOURS = { 1: ['#ffd27a', '#f0a020'], 2: ['#7ef0d8', '#3dd3b5'], 3: ['#9bd4fb', '#5ab2eb'] } as const;
const GRAY = ['#dfe2e6', '#c4c8cc'] as const;

/** The level's large medal: ribbons, a ring of the level's colour and a star over its name. */
function LevelMedal({ level, gray }: { level: 1 | 2 | 3; gray: boolean }) {
  const [light, deep] = gray ? GRAY : MEDAL_COLOURS[level];
  // The circle finds its gradient through this id, and ids are shared by the whole document. With
  // level and state both in it, a grey medal of level 2 is medal-2-gray and a coloured one
  // medal-2-on, so neither picks up the other's colours.
  const id = `medal-${level}-${gray ? 'gray' : 'on'}`;
  return (
    <svg className={styles.large} viewBox="0 0 202 202" role="img" aria-label={`管培生${LEVEL_NAMES[level]}`}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={deep} />
        </linearGradient>
      </defs>
      <path d="M62 120 38 186l28-10 14 26 26-62zM140 120l24 66-28-10-14 26-26-62z" fill={deep} opacity="0.75" />
      <circle cx="101" cy="88" r="74" fill={`url(#${id})`} />
      <circle cx="101" cy="88" r="58" fill="none" stroke="#fff" strokeWidth="4" opacity="0.8" />
      <path d="m101 46 10 21 23 3-17 16 4 23-20-11-20 11 4-23-17-16 23-3z" fill="#fff" />
      <text x="101" y="134" textAnchor="middle" fontSize="18" fontWeight="600" fill="#fff">
        {LEVEL_NAMES[level]}
      </text>
    </svg>
  );
}

/** "升级规则": the trainee's level, the count reached and the targets of the next levels. */
export function AgentLevelUpRules() {
  usePageReport('AgentLevelUpRules');
  const [status, setStatus] = useState(AppPageStatus.loading);
  // `levelStatus` and `levelTrack` run on the first render too, before any record exists, so the
  // state holds what `readLevelUp` makes of null.
  const [level, setLevel] = useState<LevelUp>(() => readLevelUp(null));
  const alive = useMounted();

  const load = useCallback(async () => {
    const res = await API.getLevelUpRules({ studentID: storedAgentStudent().studentID });
    if (!alive()) return;
    if (res.code === 200) {
      // Checked before the state is set, so a record that cannot be read does not replace the
      // level already held.
      const record = AgentLevelUpModel.fromJson(res.data);
      // A record that does not read is no answer to show: the error view offers 刷新.
      if (!record) return setStatus(AppPageStatus.network_error);
      setLevel(readLevelUp(record));
    }
    setStatus(AppPageStatus.success);
  }, [alive]);
  const retry = usePageLoad(load, setStatus);

  const top = levelStatus(level);
  const track = levelTrack(level);
  // One stretch of the track with its target above it. A target of 5 puts 5人 after the word; a
  // missing one leaves just 人, as undefined would otherwise be printed. A stretch not yet reached
  // is grey whatever colour is passed.
  const bar = (on: boolean, color: string, target: number | undefined) => (
    <div className={styles.bar}>
      <span className={styles.barLabel}>{`${level.word}${target ?? ''}人`}</span>
      <div className={styles.barLine} data-testid="level-bar" style={{ background: on ? color : '#c4c8cc' }} />
    </div>
  );

  // The three badges need just two targets: the first bar carries `level.middle`, on the way to
  // 二级, and the second `level.senior`, on the way to 三级.
  return (
    <div className={styles.page}>
      <UIAppBar title="升级规则" />
      <UIPageLoading status={status} onRetry={retry} backgroundColor="#fff">
        <div className={styles.scroll}>
          <div className={styles.band}>
            <h2>代理等级升级规则</h2>
            <LevelMedal level={top.picture} gray={top.gray} />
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
