/*
 * Provides two search pages built from the same bar, tab strip and list. The bar keeps the text
 * being typed to itself and passes it up only on submit; the page stores it as the keyword, and
 * keyword and selected tab together are handed to SquareListWidget. One page loads its tabs from
 * the server, the other uses the fixed MINE_TABS.
 */
import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';
import { inputRestriction } from '@/components/UIInputField/inputRules';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { subjectTabs, type TabItem } from '@/model/answer_square/squareModels';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from './widgets/square.module.css';
import { blurOutsideFields } from './widgets/squareShared';
import { SquareListWidget } from './widgets/SquareListWidget';
import { MINE_TABS, SquareTabs } from './widgets/SquareTabs';
import { sp } from '@/res/values/textStyles';

/**
 * One shared rule for the field; edits pass through it before they reach the state, so the value
 * is limited while typing and not at submit.
 */
const keywordLimit = inputRestriction({ maxLength: 500 });

/** Back arrow and the search field; the keyboard's search key submits the whole text. */
export function AnswerSearchBar({ onSubmit }: { onSubmit: (text: string) => void }) {
  const route = useRoute();
  const [value, setValue] = useState('');
  // Counted in characters as the student sees them, never cutting a composition; a text field draws no clear control.
  const typing = useRestrictedInput((text, from) => keywordLimit.edit(text, from ?? value), setValue);
  return (
    <div className={styles.navBar}>
      <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => (route ? Navigator.popRoute(route) : Navigator.pop())}>
        <LeftOutline fontSize={22} />
      </button>
      <form
        role="search"
        style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 6, background: '#f2f5f7', borderRadius: 24, minHeight: 36, padding: '0 12px' }}
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // app's state.
          e.preventDefault();
          // The only place the text leaves the bar, so typing alone does not change the keyword.
          onSubmit(value);
        }}
      >
        <SearchOutline color="#939699" />
        <input className={`${styles.field} ${styles.searchField}`} style={{ background: 'transparent', fontSize: sp(14) }} type="text" role="searchbox" enterKeyHint="search" placeholder="搜索标题、内容、发布人姓名" value={value} {...typing} />
      </form>
    </div>
  );
}

/** Searches the school-wide board, by subject tab. */
export function SquareSearchPage() {
  // Empty until the subjects arrive; until then tabs[selected] is undefined and the list gets no
  // subjectID.
  const [tabs, setTabs] = useState<TabItem[]>([]);
  const [selected, setSelected] = useState(0);
  const [keyword, setKeyword] = useState('');
  const alive = useMounted();
  // A failed request reaches subjectTabs as undefined, the same path as an answer without data.
  // The alive check skips the update if the page has closed.
  useOnce(() => {
    void API.classQuestionSubjects({ classID: AppData.instance.classID })
      .catch(() => undefined)
      .then((res) => alive() && setTabs(subjectTabs(res?.data)));
  });
  return (
    <div className={styles.page} data-page="SquareSearchPage" onClick={blurOutsideFields}>
      <AnswerSearchBar onSubmit={setKeyword} />
      <SquareTabs tabs={tabs} selected={selected} onSelect={setSelected} label="科目" />
      <div className={styles.fill}>
        <SquareListWidget subjectID={tabs[selected]?.id} keyword={keyword} questionTableType={2} />
      </div>
    </div>
  );
}

/** Searches the student's own four lists. */
export function AnswerSearchPage() {
  // A zero-based tab index; the list is given selected + 1, so the first tab asks for 1 and the
  // third for 3.
  const [selected, setSelected] = useState(0);
  const [keyword, setKeyword] = useState('');
  return (
    <div className={styles.page} data-page="AnswerSearchPage" onClick={blurOutsideFields}>
      <AnswerSearchBar onSubmit={setKeyword} />
      <SquareTabs tabs={MINE_TABS} selected={selected} onSelect={setSelected} label="我的答疑" />
      <div className={styles.fill}>
        <SquareListWidget keyword={keyword} questionTableType={3} mineQuestionTableType={selected + 1} />
      </div>
    </div>
  );
}
