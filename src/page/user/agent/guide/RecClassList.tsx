/*
 * Loads the class levels first, then the recommended classes of the first level, and shows them as
 * collapsible groups by grade. Choosing another level runs only the second request again. The
 * college comes from the stored user and is part of each class request. A counter in a ref decides
 * which class answer may reach the screen when several are under way.
 */
import { Toast } from 'antd-mobile';
import { UpOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { UINoticeBar } from '@/components/UICard/UINoticeBar';
import { type DropdownOption, UIDropdown } from '@/components/UIDropdown/UIDropdown';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { AppColors } from '@/res/values/colors';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { type GradeGroup, levelLine, readGroups, readLevels, studentCollege } from './guide';
import styles from './guide.module.css';

/**
 * Shown by the page's empty view, which initData selects when the server returns no levels.
 */
export const NO_CLASSES = '暂未设置推荐班级';

/** "优选班级": the recommended classes of the student's college for a chosen class level. */
export function RecClassList() {
  usePageReport('RecClassList');
  const alive = useMounted();
  // The initializer runs once per mount, so storage is not read again on each render and the
  // college stays the same while the page is open.
  const [student] = useState(() => studentCollege(SPUtils.storedUserMap()));
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [validity, setValidity] = useState('');
  const [options, setOptions] = useState<DropdownOption[]>([]);
  const [chosen, setChosen] = useState<DropdownOption | undefined>(undefined);
  const [groups, setGroups] = useState<GradeGroup[]>([]);
  // Only the newest level choice's classes are shown.
  const latest = useRef(0);

  // Fetches the classes of one level and ends the loading state. It depends on the college but not
  // on the chosen level, which callers pass in because the state would still hold the old choice.
  const getData = useCallback(
    async (option: DropdownOption) => {
      // Choosing A and then B gives them 1 and 2; if A answers last, 1 no longer equals the
      // counter and its classes are dropped.
      const mine = ++latest.current;
      const res = await API.getRecClassList({ classLevelID: option.value, collegeID: student.collegeID, schoolID: 'default' });
      if (!alive() || mine !== latest.current) return;
      if (res.code !== 200) Toast.show(res.msg);
      // A failed request empties the groups, so the previous level's classes do not remain under
      // the new one. The status still becomes success, which keeps the dropdown usable for another
      // try.
      setGroups(res.code === 200 ? readGroups(res.data) : []);
      setStatus(AppPageStatus.success);
    },
    [alive, student.collegeID],
  );

  // Also serves as the retry action. With at least one level it leaves the status at loading, and
  // getData finishes it once the classes are in.
  const initData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.getClassLevel();
    if (!alive()) return;
    // Refused levels are the page's own "暂未设置推荐班级", with the server's msg; only no answer at all offers "刷新".
    if (res.code !== 200) return setStatus(failedLoadStatus(res));
    const levels = readLevels(res.data);
    setOptions(levels.options);
    setValidity(levels.validity);
    // Undefined when the list is empty; levelLine then yields an empty text and no class request
    // is sent.
    const first = levels.options[0];
    setChosen(first);
    // Without a level there are no classes to ask for.
    if (first) void getData(first);
    else setStatus(AppPageStatus.empty);
  }, [alive, getData]);

  useOnce(() => void initData(), initData);

  // The dropdown and the level line change at once, while the old groups stay visible until the
  // new answer arrives.
  const choose = (option: DropdownOption) => {
    setChosen(option);
    void getData(option);
  };

  // Copies only the tapped group and reuses the others. The updater form works on the latest
  // groups, so quick taps do not undo one another.
  const flip = (index: number) => setGroups((all) => all.map((g, i) => (i === index ? { ...g, isExpand: !g.isExpand } : g)));

  return (
    <UIPageLoading status={status} emptyText={NO_CLASSES} onRetry={() => void initData()}>
      <div className={styles.classPage}>
        <UINoticeBar text={`${validity}（推荐优选班级学员可获得更高助学金）`} />
        <div className={styles.levelRow}>
          <span className={styles.levelLine}>{levelLine(chosen)}</span>
          <UIDropdown label={chosen?.text ?? ''} value={chosen?.value} options={options} onChange={choose} top={134} />
        </div>
        <div className={styles.collegeBar}>{student.collegeName}</div>
        <div className={styles.groups}>
          {groups.map((group, index) => (
            <section key={index} aria-label={`${group.grade}级`}>
              <button type="button" className={styles.groupHeader} aria-expanded={group.isExpand} onClick={() => flip(index)}>
                <span style={{ color: group.isExpand ? AppColors.primary : AppColors.grey }}>{group.grade}级</span>
                <UpOutline className={styles.groupArrow} style={{ color: group.isExpand ? AppColors.primary : AppColors.lightGrey, transform: group.isExpand ? undefined : 'rotate(180deg)' }} />
              </button>
              {group.isExpand &&
                group.classes.map((name, i) => (
                  <div key={i} className={styles.classRow}>
                    {name}
                  </div>
                ))}
            </section>
          ))}
        </div>
      </div>
    </UIPageLoading>
  );
}

export default RecClassList;
