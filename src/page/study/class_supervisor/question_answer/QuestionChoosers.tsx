import { Toast } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIAppBar, UICircleAvatar, UIFooterBtn, UIPageLoading, UISearch } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import type { ResponseMap } from '@/data/Http';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { type Json, maps, str } from '../common/records';
import styles from '../common/supervisor.module.css';

type Item = Json & { isSelected: boolean };

/** Loads a chooser's list on opening and on each retry, every item unchosen. */
function useChoices(load: () => Promise<ResponseMap>, preselect: (item: Json) => boolean, emptyWhenNone: boolean) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [items, setItems] = useState<Item[]>([]);
  // A list that came back empty, as against one that did not come: a sheet says "暂无数据" for it.
  const [nothingToChoose, setNothingToChoose] = useState(false);
  const alive = useMounted();
  // biome-ignore lint/correctness/useExhaustiveDependencies: each chooser loads once, with the arguments it was opened with
  const loader = useCallback(async () => {
    const res = await load();
    if (!alive()) return;
    if (res?.code !== 200) {
      setNothingToChoose(false);
      // A sheet's refusal is its empty view with the msg; otherwise a failed load is not
      // "nothing to choose": the error view loads again.
      setStatus(emptyWhenNone ? failedLoadStatus(res ?? {}) : AppPageStatus.network_error);
      return;
    }
    const list = maps(res.data).map((item) => ({ ...item, isSelected: preselect(item) }));
    setItems(list);
    setStatus(list.length === 0 ? AppPageStatus.empty : AppPageStatus.success);
    setNothingToChoose(list.length === 0);
  }, [alive]);
  const retry = usePageLoad(loader, setStatus);
  return { status, items, setItems, retry, nothingToChoose };
}

function ChoiceRow({ item, label, avatar, onTap }: { item: Item; label: string; avatar?: string; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={item.isSelected} className={styles.choice} onClick={onTap}>
      {avatar !== undefined && <UICircleAvatar url={avatar} size={40} />}
      <span className={styles.flex}>{label}</span>
      {item.isSelected && <CheckOutline fontSize={18} aria-label="已选" />}
    </button>
  );
}

function SingleChoiceSheet({ title, load, label, emptyToast, result }: { title: string; load: () => Promise<ResponseMap>; label: (item: Json) => string; emptyToast: string; result: (chosen: Item[]) => unknown }) {
  const { status, items, setItems, retry, nothingToChoose } = useChoices(load, () => false, true);
  const pop = usePopRoute();
  const choose = (index: number) => setItems(items.map((item, i) => ({ ...item, isSelected: i === index })));
  const confirm = () => {
    const chosen = items.filter((i) => i.isSelected);
    if (chosen.length === 0) {
      Toast.show(emptyToast);
      return;
    }
    pop(result(chosen));
  };
  return (
    <div className={styles.sheet} data-testid="question-choose-sheet">
      <h2 className={styles.sheetTitle}>{title}</h2>
      <div className={styles.choiceList}>
        <UIPageLoading status={status} onRetry={retry} emptyText={nothingToChoose ? '暂无数据' : undefined}>
          {items.map((item, i) => (
            <ChoiceRow key={i} item={item} label={label(item)} onTap={() => choose(i)} />
          ))}
        </UIPageLoading>
      </div>
      <UIFooterBtn content="确定" onTap={confirm} showShadow={false} />
    </div>
  );
}

/** The class sheet: resolves with {classID, className}, or nothing when closed. */
export function chooseQuestionClass(): Promise<Json | undefined> {
  return Navigator.showSheet<Json>(
    <SingleChoiceSheet
      title="选择班级"
      load={() => API.studentClasses()}
      label={(i) => str(i.className)}
      emptyToast="请选择班级"
      result={(chosen) => ({ classID: chosen[0].classID, className: chosen[0].className })}
    />,
    { name: 'QuestionClassChoose', enableDrag: true },
  );
}

/** The subject sheet: resolves with a one-element list holding the chosen item, or nothing. */
export function chooseQuestionSubject(): Promise<Json[] | undefined> {
  return Navigator.showSheet<Json[]>(
    <SingleChoiceSheet title="选择科目" load={() => API.studentSubjects()} label={(i) => str(i.name)} emptyToast="请选择科目" result={(chosen) => chosen} />,
    { name: 'QuestionSubjectChoose', enableDrag: true },
  );
}

function MultiChoicePage({ title, load, nameKey, avatarKey, preselect }: { title: string; load: () => Promise<ResponseMap>; nameKey: string; avatarKey?: string; preselect: (item: Json) => boolean }) {
  const { status, items, setItems, retry } = useChoices(load, preselect, false);
  const [keyword, setKeyword] = useState('');
  const pop = usePopRoute();
  const toggle = (index: number) => setItems(items.map((item, i) => (i === index ? { ...item, isSelected: !item.isSelected } : item)));
  return (
    <div className={styles.whitePage} data-page={title === '提问对象' ? 'QuestionTeacherChoose' : 'QuestionTopicChoose'}>
      <UIAppBar title={title} />
      <UIPageLoading status={status} onRetry={retry}>
        <UISearch placeholder="请输入" onSearch={setKeyword} />
        <div className={styles.choicePageList}>
          {items.map((item, i) =>
            keyword === '' || str(item[nameKey]).includes(keyword) ? (
              <ChoiceRow key={i} item={item} label={str(item[nameKey])} avatar={avatarKey ? str(item[avatarKey]) : undefined} onTap={() => toggle(i)} />
            ) : null,
          )}
        </div>
        <UIFooterBtn content="保存" onTap={() => pop(items.filter((i) => i.isSelected))} />
      </UIPageLoading>
    </div>
  );
}

/** The teachers of a class; those given show as chosen. Resolves with the chosen list, or nothing. */
export function chooseQuestionTeachers(classID: unknown, selected: Json[]): Promise<Json[] | undefined> {
  const chosen = new Set(selected.map((t) => str(t.teacherID)));
  return Navigator.push<Json[]>(
    <MultiChoicePage
      title="提问对象"
      load={() => API.listClassTeachers({ classID, isClassGoing: false })}
      nameKey="teacherName"
      avatarKey="avatar"
      preselect={(item) => chosen.has(str(item.teacherID))}
    />,
    { name: 'QuestionTeacherChoose' },
  );
}

/** The knowledge points of a subject, none chosen. Resolves with the chosen list, or nothing. */
export function chooseQuestionTopics(subjectName: string): Promise<Json[] | undefined> {
  return Navigator.push<Json[]>(
    <MultiChoicePage title="知识点" load={() => API.topics({ condSubjectName: subjectName })} nameKey="topicName" preselect={() => false} />,
    { name: 'QuestionTopicChoose' },
  );
}
