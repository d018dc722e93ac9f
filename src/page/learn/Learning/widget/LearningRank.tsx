/*
 * Draws the ranking screen's parts: switches that choose a board, a podium, a table of the
 * remaining entries and a bar with the student's own result. The header owns the selection and
 * passes it up through onChange as numbers starting at 1; the other parts hold no state and draw
 * the record handed to them. Podium and table split the same rankList at index 3, so an entry
 * shows in one of them only. An empty record makes podium, table and bar render nothing, while the
 * header stays usable.
 */
import { SendOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useOnce } from '@/utils/useOnce';
import { UICircleAvatar, UISegment, UITabs, UITapped } from '@/components';
import { textStyle } from '@/res/values/textStyles';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useTabletLandscapeColumn } from '@/utils/useScreenLayout';
import { count, type Json, recs, student, text } from '../../learnModel';
import bgLearnRate from '../../images/bg_learn_rate.svg';
import crownCopper from '../../images/crown_copper.svg';
import crownGold from '../../images/crown_gloden.svg';
import crownSilver from '../../images/crown_silver.svg';
import square1 from '../../images/square1.svg';
import square2 from '../../images/square2.svg';
import square3 from '../../images/square3.svg';
import styles from '../Learning.module.css';

export interface RankQuery {
  /**
   * The measure, 1 to 3, and the key into rankTexts; the header derives it as tab index plus one.
   */
  dataType: number;
  /**
   * 1 is the daily board and 2 the weekly one, the segment index plus one.
   */
  rankType: number;
}

/** Column title and bar line by dataType 1..3. */
export const rankTexts: Record<number, { column: string; line: string; unit: string }> = {
  1: { column: '做题数(道)', line: '做题数', unit: '道' },
  2: { column: '掌握单词数(个)', line: '掌握单词数', unit: '个' },
  3: { column: '线上课时长(分钟)', line: '线上课学习时长', unit: '分钟' },
};

/** Half the difference of the screen's sides on a tablet held sideways, else 0: the board keeps to the middle. */
export function useRankInset(): number {
  // The hook answers undefined when no column applies. For a column of 768 on a screen of 1024 by
  // 768, the inset is (1024 - 768) / 2 = 128 on either side.
  const column = useTabletLandscapeColumn();
  const { width, height } = ScreenUtil.screenSize();
  return column === undefined ? 0 : (Math.max(width, height) - column) / 2;
}

/** The board and measure switches over the header picture; reports every selection, the first one on start. */
export function LearningHeader({ onChange }: { onChange: (query: RankQuery) => void }) {
  // The same inset is used by the table, so switches and rows keep the same side edges on a
  // sideways tablet.
  const inset = useRankInset();
  // Kept as the tabs' index from 0, whereas rankType below is kept as the query's number from 1.
  // These starting values must match the query reported on start, or the first list would not fit
  // the switches shown.
  const [tab, setTab] = useState(0);
  const [rankType, setRankType] = useState(1);
  // The first selection is reported once, also under React's development checks.
  useOnce(() => onChange({ dataType: 1, rankType: 1 }));
  return (
    <div className={styles.rankHeader}>
      <img className={styles.rankHeaderBg} src={bgLearnRate} alt="" />
      <div className={styles.rankSwitches} style={{ left: inset, right: inset }}>
        <UISegment
          selectedIndex={0}
          segments={['日榜', '周榜']}
          itemWidth={80}
          height={28}
          backgroundColor="rgba(255,255,255,.3)"
          onChange={(i) => {
            // The new value goes straight into onChange because setRankType changes the state only
            // for the next render; reading rankType here would report the previous board. The tab
            // comes from state, since this switch leaves it alone.
            const next = i + 1;
            setRankType(next);
            onChange({ dataType: tab + 1, rankType: next });
          }}
        />
        <UITabs
          currentIndex={tab}
          tabs={['做题数', '掌握单词数', '线上课时长']}
          padding="0"
          backgroundColor="transparent"
          activeStyle={textStyle('#fff', 16, undefined, 600)}
          inactiveStyle={textStyle('#fff', 14)}
          onChange={(i) => {
            // The mirror case: i is the new measure and rankType the board already chosen. With
            // the weekly board on, a tap on the second tab reports dataType 2 and rankType 2.
            setTab(i);
            onChange({ dataType: i + 1, rankType });
          }}
        />
      </div>
      <div className={styles.rankStrip} style={{ left: inset, right: inset }} />
    </div>
  );
}

/**
 * Indexed by position in rankList, not by an entry's own rank field, so the list must arrive
 * sorted with the best entry first.
 */
const places = [
  { crown: crownGold, plinth: square1, place: 1 },
  { crown: crownSilver, plinth: square2, place: 2 },
  { crown: crownCopper, plinth: square3, place: 3 },
];

/** The first three entries on a podium, second | first | third. */
export function LearningTop({ record }: { record: Json }) {
  // An object without keys stands for "no answer to draw". Object.keys throws on null or
  // undefined, so callers must pass an object.
  if (Object.keys(record).length === 0) return null;
  const top = recs(record.rankList).slice(0, 3);
  // Indexes in drawing order, with places nobody holds removed. Three entries give 1, 0, 2; two
  // give 1, 0, which is second then first; one gives only 0. Without the filter, top[i] would be
  // undefined and reading its avatar would throw.
  const order = [1, 0, 2].filter((i) => i < top.length);
  return (
    <div className={styles.podium} data-testid="podium">
      {order.map((i) => {
        const entry = top[i];
        const p = places[i];
        return (
          <div key={i} className={styles.slot} data-place={p.place}>
            <img className={styles.slotCrown} src={p.crown} alt={`第${p.place}名`} />
            <span className={styles.slotAvatar}>
              <UICircleAvatar url={text(entry.avatar)} size={56} />
            </span>
            <div className={styles.plinth} style={{ marginBottom: p.place === 1 ? 0 : 6 }}>
              <img src={p.plinth} alt="" />
              <div className={styles.plinthText} style={{ paddingBottom: p.place === 1 ? 16 : 10 }}>
                <span className={styles.plinthName}>{text(entry.name)}</span>
                <span className={styles.plinthNum}>{text(entry.num)}</span>
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** Every entry after the third, as the server sends them. */
export function LearningRankTable({ title, record }: { title: string; record: Json }) {
  // Called before the early return because React needs the same hooks in the same order in each
  // render, also when the record goes from empty to filled.
  const inset = useRankInset();
  if (Object.keys(record).length === 0) return null;
  // Ten entries leave seven rows here. Three or fewer leave the table with its heading and note
  // but no rows. The place shown is the row's own rank field, not one counted from the index.
  const rows = recs(record.rankList).slice(3);
  return (
    <div className={styles.rankTable} style={{ marginLeft: inset, marginRight: inset }}>
      <table>
        <thead>
          <tr>
            <th>排名</th>
            <th>用户名</th>
            <th className={styles.right}>{title}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={i}>
              <td className={styles.rankCell}>{text(row.rank)}</td>
              <td>
                <span className={styles.userCell}>
                  <UICircleAvatar url={text(row.avatar)} size={32} />
                  {text(row.name)}
                </span>
              </td>
              <td className={`${styles.right} ${styles.numCell}`}>{text(row.num)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className={styles.tableNote}>仅展示前10位排名</p>
    </div>
  );
}

/** The student's own place and amount; a tap opens the share picture. */
export function LearningBottom({ record, dataType, onTap }: { record: Json; dataType: number; onTap: () => void }) {
  // The hooks rule does not bind this early return, as no React hook is called in this component's
  // body.
  if (Object.keys(record).length === 0) return null;
  // A dataType outside 1 to 3 falls back to the texts of the first measure, so t is defined for
  // the bar below.
  const t = rankTexts[dataType] ?? rankTexts[1];
  const user = student();
  return (
    <div className={styles.bottomWrap}>
      <UITapped onTap={onTap} label="分享我的排名">
        <div className={styles.bottomBar} data-testid="own-rank">
          <span className={styles.ownRank}>{record.rank === null || record.rank === undefined ? '--' : text(record.rank)}</span>
          <UICircleAvatar url={user.portrait} size={32} />
          <span className={styles.ownText}>
            <span>{user.realName}</span>
            <small>
              {t.line}
              {count(record.num)}
              {t.unit}
            </small>
          </span>
          <span className={styles.grow} />
          <SendOutline fontSize={20} />
        </div>
      </UITapped>
    </div>
  );
}
