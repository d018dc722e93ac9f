/*
 * Combines two answers, the group and its tiers, into one progress block. Both are requested at
 * the same time and kept in separate state, and nothing is rendered until both have arrived.
 * TimePart then picks the time display from the end time and whether the group is full, while the
 * group type decides whether the tier list and step bar follow.
 */
import { useState } from 'react';
import { UIStep } from '@/components';
import { UICountdownTimer } from '@/components/progress/UICountdownTimer';
import { API } from '@/data/API';
import { AppColors } from '@/res/values/colors';
import { useMounted } from '@/utils/safeState';
import { offerTime } from './activityRules';
import { GroupInfoView } from './GroupInfoView';
import styles from './groups.module.css';
import { asMap, asText, type GroupMap, groupDescription, groupFull, mapsOf } from './groupRules';
import { beijingNowMs } from '@/utils/beijingTime';
import { useOnce } from '@/utils/useOnce';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

export interface GroupProgressViewProps {
  goodsID: string;
  groupID: string;
  /** End of the grouping period as a local date-time text; empty reads as ended. */
  endTime: string;
}

function TimePart({ endTime, full }: { endTime: string; full: boolean }) {
  const end = offerTime(endTime);
  // Tested before full, so a complete group past its end still reads as ended.
  if (end < beijingNowMs()) return <span className={styles.ended}>拼团已结束</span>;
  // An empty span keeps a first child in the top row beside GroupInfoView.
  if (full) return <span />;
  return <UICountdownTimer endTime={end} startText="拼团剩余时间：" doneText="拼团已结束" />;
}

/** How far the student's group has come: time left, members, and for tiered groups the tiers. */
export function GroupProgressView({ goodsID, groupID, endTime }: GroupProgressViewProps) {
  const alive = useMounted();
  const [group, setGroup] = useState<GroupMap>();
  const [tier, setTier] = useState<GroupMap>();

  // Asked once per group, also under React's development checks.
  useOnce(() => {
    // The two requests do not wait for each other, and either may finish first. A refusal or an
    // answer that is not a map leaves its state undefined.
    void API.groupInfo({ groupID }).then((res) => {
      const data = asMap(res.data);
      if (alive() && res.code === 200 && data) setGroup(data);
    });
    void API.tierGroup({ groupID, goodsID }).then((res) => {
      const data = asMap(res.data);
      if (alive() && res.code === 200 && data) setTier(data);
    });
  }, `${groupID}\n${goodsID}`);

  // A plain group needs the tier answer as well: if that request fails, the whole block stays
  // hidden.
  if (!group || !tier) return null;
  // Strict comparison: only the number 1 counts as plain, so any other value, a missing one
  // included, shows the tiers.
  const tiered = group.groupType !== 1;
  // A curTier of 2 fills the bar to 2 of 4; a missing one becomes NaN here and is passed on as 0.
  const current = Number(tier.curTier);
  return (
    <div className={styles.progress} data-testid="group-progress">
      <div className={styles.progressTop}>
        <TimePart endTime={endTime} full={groupFull(group)} />
        <GroupInfoView groupID={groupID} showCount={false} />
      </div>
      <p className={styles.description}>{groupDescription(group)}</p>
      {tiered && (
        <>
          <div className={styles.tiers} data-testid="group-tiers">
            {mapsOf(tier.tierGroups).map((t, i) => (
              <div key={i}>
                <div>
                  {JsonToModelUtil.fieldText(t, 'salePrice')}抵{JsonToModelUtil.fieldText(t, 'tierDiscount')}
                </div>
                <div>{asText(t.tierNumber)}人团购</div>
              </div>
            ))}
          </div>
          <UIStep currentTier={Number.isFinite(current) ? current : 0} total={4} activeColor={AppColors.primary} inactiveColor={AppColors.hairline} />
        </>
      )}
    </div>
  );
}

export default GroupProgressView;
