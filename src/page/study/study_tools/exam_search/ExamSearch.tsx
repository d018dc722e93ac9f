/*
 * Draws the inquiry form and decides which rows it holds. The province's configuration, asked from
 * API.getSearchType, sets the search type; the type sets the rows; a tap on a row pushes a picker
 * and writes its result back through set; and search turns the filled rows into the params of one
 * of two result pages. The form state holds the choices, and a choice higher up clears those that
 * depend on it: a new province clears every row below it, a new college clears its major, a new
 * current major clears the bachelor major.
 */
import { Toast } from 'antd-mobile';
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UIButton, UIButtonSize } from '@/components';
import { UIAreaPicker } from '@/components/pickers/UIAreaPicker';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { useOnce } from '@/utils/useOnce';
import styles from './examSearch.module.css';
import { SchoolPicture } from './SchoolPicture';
import { type Json, shortProvince, text } from './examSearchModel';
import { ExamSearchMajorPicker, type PickerChoice, SearchCollegePicker, SearchMajorPicker } from './ExamSearchPickers';
import { SearchResultByCollege, SearchResultByMajor } from './SearchResult';

/**
 * Undefined covers both the time before the configuration has come and an answer with neither
 * known value; the form then shows the province row alone.
 */
type SearchType = 'searchByCollege' | 'searchByMajor' | undefined;
type FieldKey = 'area' | 'college' | 'major' | 'major2' | 'major3';
/**
 * The value has the shape of a PickerChoice, so a picker's result can be stored as it comes; for a
 * college, extra carries its majors.
 */
interface Field {
  label: string;
  value: { key: string; text: string; extra?: unknown };
}
type Form = Record<FieldKey, Field>;

const empty = { key: '', text: '' };
/**
 * Built by a function so that every mounted form gets its own objects. The labels of major and
 * major2 are alike, which is no clash because the two rows belong to different search types.
 */
const initialForm = (): Form => ({
  area: { label: '查询省份：', value: { ...empty } },
  college: { label: '选择学校：', value: { ...empty } },
  major: { label: '选择专业：', value: { ...empty } },
  major2: { label: '选择专业：', value: { ...empty } },
  major3: { label: '本科专业：', value: { ...empty } },
});

export const NOT_OPEN_TEXT = '该地区暂未开通功能，敬请期待！';

/** Which bachelor colleges and majors are open to the student in their examination province. */
export function ExamSearch() {
  usePageReport('ExamSearch');
  const alive = useMounted();
  const [user] = useState(() => SPUtils.user);
  const [form, setForm] = useState<Form>(() => {
    // A user without areaID gives the key '', which choseCollege reads as no province chosen.
    const f = initialForm();
    f.area.value = { key: String(user.areaID ?? ''), text: shortProvince(user.area) };
    return f;
  });
  const [searchType, setSearchType] = useState<SearchType>(undefined);
  const telephone = text(user.telephone);
  const area = form.area.value.text;

  // Swaps the whole value of the named fields and keeps their labels. It works from the state
  // React hands in, and several fields change in one update, so a new parent choice and its
  // cleared children appear together.
  const set = (changes: Partial<Record<FieldKey, Field['value']>>) =>
    setForm((f) => {
      const next = { ...f };
      for (const [k, v] of Object.entries(changes) as [FieldKey, Field['value']][]) next[k] = { ...f[k], value: v };
      return next;
    });

  // Only the newest province's configuration applies: an earlier one answered late would show the wrong rows.
  const configRequest = useRef(0);
  const getSearchType = useCallback(
    async (areaID: string) => {
      // Taken before the await: with requests 1 and 2 both out, answer 1 finds the counter at 2
      // and is dropped, while answer 2 still matches.
      const mine = ++configRequest.current;
      const res = await API.getSearchType(areaID);
      if (!alive() || mine !== configRequest.current || res.code !== 200) return;
      // Compared as text, so a number 1 and a string "1" both select the by-college search.
      const required = text((res.data as Json | null)?.isRequired);
      setSearchType(required === '1' ? 'searchByCollege' : required === '2' ? 'searchByMajor' : undefined);
    },
    [alive],
  );

  // The stored province, once.
  useOnce(() => void getSearchType(form.area.value.key));

  const choseArea = async () => {
    const row = await Navigator.push<{ key: number; text: string }>(<UIAreaPicker />, { name: 'UIAreaPicker' });
    if (!row || !alive()) return;
    const key = String(row.key);
    // The short province name is what the searches send; the key serves the configuration request
    // and the check for a chosen province. The new key is passed on directly below, because form
    // in this closure still holds the old province.
    set({ area: { key, text: shortProvince(row.text) }, college: { ...empty }, major: { ...empty }, major2: { ...empty }, major3: { ...empty } });
    void getSearchType(key);
  };
  const choseCollege = async () => {
    // The college list is asked for by province, so a province has to stand first.
    if (form.area.value.key === '') return void Toast.show('请先选择查询省份');
    const choice = await Navigator.push<PickerChoice>(<SearchCollegePicker area={area} />, { name: 'SearchCollegePicker' });
    if (choice && alive()) set({ college: choice, major: { ...empty } });
  };
  const choseMajor = async () => {
    if (form.college.value.key === '') return void Toast.show('请先选择院校');
    // The majors came along with the chosen college as extra, so this picker needs no request of
    // its own.
    const choice = await Navigator.push<PickerChoice>(<SearchMajorPicker data={form.college.value.extra} />, { name: 'SearchMajorPicker' });
    if (choice && alive()) set({ major: choice });
  };
  const choseMajorInCollege = async () => {
    const choice = await Navigator.push<PickerChoice>(<ExamSearchMajorPicker />, { name: 'ExamSearchMajorPicker' });
    // Filling major2 is also what brings the major3 row into view, and the clearing keeps a
    // bachelor major from outliving the current major it was listed for.
    if (choice && alive()) set({ major2: choice, major3: { ...empty } });
  };
  // The list is asked for without an overlay: a second tap while it is on its way must not open a second picker.
  const askingMajors = useRef(false);
  const choseMajorInUniversity = async () => {
    const fromMajor = form.major2.value.text;
    if (fromMajor === '') return void Toast.show('请先选择就读专业');
    if (askingMajors.current) return;
    askingMajors.current = true;
    // The finally also runs when the request rejects, so the row can be tapped again after a
    // failure. A ref is used because it changes at once, before any new draw.
    const res = await API.getMajorByMajor({ area, fromMajor, telephone }).finally(() => (askingMajors.current = false));
    if (!alive()) return;
    if (res.code !== 200) return void Toast.show(text(res.msg));
    // The names arrive as plain values and are wrapped under fromMajor, the key SearchMajorPicker
    // reads; data that is no array gives an empty list.
    const list = (Array.isArray(res.data) ? res.data : []).map((name) => ({ fromMajor: text(name) }));
    const choice = await Navigator.push<PickerChoice>(<SearchMajorPicker data={list} />, { name: 'SearchMajorPicker' });
    if (choice && alive()) set({ major3: choice });
  };

  // Checks the fields in the order of the rows, so the toast names the first one missing: with a
  // college chosen and its major still '', the by-college search stops at "请选择就读专业" and no page is
  // pushed.
  const search = () => {
    if (searchType === 'searchByCollege') {
      const params = { area, fromCollege: form.college.value.text, fromMajor: form.major.value.text, telephone };
      if (params.fromCollege === '') return void Toast.show('请选择就读院校');
      if (params.fromMajor === '') return void Toast.show('请选择就读专业');
      return void Navigator.push(<SearchResultByCollege params={params} />, { name: 'SearchResultByCollege' });
    }
    if (searchType === 'searchByMajor') {
      const params = { area, fromMajor: form.major2.value.text, toMajor: form.major3.value.text, telephone };
      if (params.fromMajor === '') return void Toast.show('请选择就读专业');
      if (params.toMajor === '') return void Toast.show('请选择本科专业');
      return void Navigator.push(<SearchResultByMajor params={params} />, { name: 'SearchResultByMajor' });
    }
    // Reached when no search type is set, whatever the province row holds.
    void showConfirmDialog({ title: '温馨提示', content: NOT_OPEN_TEXT, confirmText: '确定', showCancel: false });
  };

  // Rebuilt on every draw, so that a tap runs a chooser that sees the current form.
  const choosers: Record<FieldKey, () => unknown> = { area: choseArea, college: choseCollege, major: choseMajor, major2: choseMajorInCollege, major3: choseMajorInUniversity };
  let rows: FieldKey[] = ['area'];
  // The bachelor major waits for the current one: with major2 empty the by-major form has two
  // rows, afterwards three.
  if (searchType === 'searchByCollege') rows = ['area', 'college', 'major'];
  else if (searchType === 'searchByMajor') rows = form.major2.value.text === '' ? ['area', 'major2'] : ['area', 'major2', 'major3'];

  return (
    <div className={styles.page} data-page="ExamSearch">
      <div className={styles.bar}>
        <UIAppBar title="专升本专业对照表" backgroundColor="transparent" theme={AppTheme.dark} />
      </div>
      <div className={styles.body}>
        <SchoolPicture className={styles.school} />
        <div className={styles.card}>
          {rows.map((key) => (
            <div key={key} className={styles.row} data-field={key}>
              <span className={styles.label}>{form[key].label}</span>
              <button type="button" className={styles.value} onClick={() => void choosers[key]()} aria-label={form[key].label}>
                <span className={styles.valueText}>{form[key].value.text}</span>
                {key === 'area' ? <EnvironmentOutline /> : <RightOutline />}
              </button>
            </div>
          ))}
          <div className={styles.searchButton}>
            <UIButton buttonTitle="查询升本专业" size={UIButtonSize.large} onTap={search} />
          </div>
        </div>
        <div className={styles.card}>
          <p className={styles.notesTitle}>特别说明</p>
          <p className={styles.note}>·查询结果依据历年招生信息综合对比生成，仅供参考。</p>
          <p className={styles.note}>·系统将结合各地教委最新版升本专业对照表进行持续更新。</p>
          <p className={styles.note}>
            ·根据教育部关于印发《职业教育专业目录（2021年）》的通知，2021年开始部分专科专业名称有更名，专升本报考的同学如果查询不到自己的专科专业，请联系澜禾工作人员查询！
          </p>
        </div>
      </div>
    </div>
  );
}

export default ExamSearch;
