/*
 * Lets a student file an exam-preparation target through a chain of choices, where each choice
 * narrows the next. A tap on a field first checks that the earlier choices are made, then opens a
 * wheel or a picker page, and the result is stored with the later choices cleared. Choosing the
 * place, the last link, fetches the matching offer, whose id is needed for filing. The form lives
 * in state for drawing and in a ref for asynchronous code. A version counter, raised when a
 * chained choice drops the offer, makes answers to older choices be ignored.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { showConfirmDialog, UIAppBar, UIFooterBtn, UIForm, UIFormController, UIInputField, UINoticeBar, UIPageLoading, UITextCell } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { UIPicker } from '@/components/pickers/UIPicker';
import { API } from '@/data/API';
import { AppInputType, AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { ChoseCultivationLocation, ChoseExamPrepareTargetMajor, ChoseTargetUniversity, type PickerResult } from './TargetPickers';
import styles from './target.module.css';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { useOnce } from '@/utils/useOnce';

export const YEAR_WARNING = '请填写真实升本考试年份，错误填写可能影响后期正常行课，请谨慎填写。';

/** The chained choices in their order; a change clears every later one. */
const CHAIN = ['graduateYear', 'subjectCategory', 'majorName', 'eduLevel', 'universityName', 'placeName'] as const;
type ChainKey = (typeof CHAIN)[number];
type FormKey = ChainKey | 'classMode' | 'accommodationMode';

const FIELDS: Array<{ key: FormKey; label: string }> = [
  { key: 'graduateYear', label: '考试年份' },
  { key: 'subjectCategory', label: '备考学科类别' },
  { key: 'majorName', label: '备考目标专业' },
  { key: 'eduLevel', label: '备考办学批次' },
  { key: 'universityName', label: '备考目标学校' },
  { key: 'placeName', label: '培养地点' },
  { key: 'classMode', label: '集训上课模式' },
  { key: 'accommodationMode', label: '集训住宿模式' },
];

/**
 * The place has no message because no chained choice comes after it, so it can never be the
 * earlier one that is missing.
 */
const MISSING: Record<Exclude<ChainKey, 'placeName'>, string> = {
  graduateYear: '请先选择考试年份',
  subjectCategory: '请先选择备考学科类别',
  majorName: '请先选择备考目标专业',
  eduLevel: '请先选择备考办学批次',
  universityName: '请先选择备考目标学校',
};

export interface TargetForm {
  /** The stored target's id, of the kind the server sent it in ("" when none). */
  applyID: unknown;
  /**
   * Taken from the stored user, or -1 when the user has none; the option lists are asked for by
   * it.
   */
  areaID: number;
  userID: string;
  graduateYear: string;
  subjectCategory: string;
  eduLevel: string;
  universityName: string;
  majorName: string;
  placeName: string;
  classMode: string;
  accommodationMode: string;
}

/**
 * Empty text stands for a choice not made, which the chain check compares against. A function
 * gives each form its own object.
 */
const emptyForm = (): TargetForm => ({
  applyID: '',
  areaID: -1,
  userID: '',
  graduateYear: '',
  subjectCategory: '',
  eduLevel: '',
  universityName: '',
  majorName: '',
  placeName: '',
  classMode: '',
  accommodationMode: '',
});

/** The form with `key` set and every later choice of the chain emptied. */
export function withChoice(form: TargetForm, key: FormKey, value: string): TargetForm {
  const next = { ...form, [key]: value };
  // Changing majorName, at position 2, empties eduLevel, universityName and placeName and keeps
  // the year and category. The class and accommodation modes are not in the chain: their position
  // is -1, so nothing else is cleared.
  const at = CHAIN.indexOf(key as ChainKey);
  if (at >= 0) for (const later of CHAIN.slice(at + 1)) next[later] = '';
  return next;
}

/** The toast of the first earlier choice still missing, or undefined when all are made. */
export function missingBefore(form: TargetForm, key: ChainKey): string | undefined {
  // The search runs in chain order and stops at the first gap. For eduLevel with a year but no
  // category or major, the toast names the category, so the student is led forward one step at a
  // time.
  for (const earlier of CHAIN.slice(0, CHAIN.indexOf(key))) if (form[earlier as keyof typeof MISSING] === '') return MISSING[earlier as keyof typeof MISSING];
  return undefined;
}

/** The filing body; "applyID" only when changing a stored target. */
export function filingBody(form: TargetForm, offer: QuestionMap): Record<string, unknown> {
  // The choices themselves are not sent: basicID stands for the offer they led to. An applyID of 0
  // is still sent, because only empty text, null and undefined count as none.
  return {
    basicID: offer.basicID,
    studentID: form.userID,
    classMode: form.classMode,
    accommodationMode: form.accommodationMode,
    ...(form.applyID !== '' && form.applyID !== null && form.applyID !== undefined ? { applyID: form.applyID } : {}),
  };
}

/** The form with an earlier application's choices; its id is kept as sent, the choices as text. */
export function withApplyInfo(form: TargetForm, info: QuestionMap): TargetForm {
  // The user id, the area and the two mode choices come through from the given form, since the
  // earlier application is not asked for them here.
  return {
    ...form,
    applyID: info.applyID ?? '',
    graduateYear: text(info.examYear),
    subjectCategory: text(info.subjectCategory),
    majorName: text(info.major),
    eduLevel: text(info.eduLevel),
    universityName: text(info.college),
    placeName: text(info.teachPlace),
  };
}

/**
 * Turns a reply's records into the plain texts a wheel can show, in the order received; anything
 * but an array gives no options.
 */
const keyFields = (data: unknown): string[] => (Array.isArray(data) ? data.map((v) => text(mapField(v)?.keyField)) : []);

/**
 * Each pair is the label shown and the offer's field. The order here is the order on screen, and
 * the field also serves as the row's key, so it must not repeat within a list.
 */
const OFFER_ROWS: Array<[string, string]> = [
  ['考试年份', 'examYear'],
  ['备考学科类别', 'subjectCategory'],
  ['备考目标专业', 'major'],
  ['备考办学批次', 'eduLevel'],
  ['备考目标学校', 'college'],
  ['本部所在地', 'centralDept'],
  ['培养地点', 'teachPlace'],
  ['学制', 'eduYear'],
];
const QUOTA_ROWS: Array<[string, string]> = [
  ['计划招生总数', 'recruitCount'],
  ['其中：退役专享人数', 'retireCount'],
  ['其中：非免退役专享人数', 'noneRetireCount'],
  ['其中：建档立卡人数', 'recordCount'],
  ['公共课考试科类', 'publicClassType'],
  ['专业课一考试科目', 'proCourseOne'],
  ['专业课一教材', 'proCourseOneBook'],
  ['专业课二考试科目', 'proCourseTwo'],
  ['专业课二教材', 'proCourseTwoBook'],
];

function OfferSection({ offer }: { offer: QuestionMap }) {
  const rows = (list: Array<[string, string]>) => (
    <div className={styles.card}>
      {list.map(([label, key]) => (
        <UITextCell key={key} label={label} value={text(offer[key])} labelWidth={130} />
      ))}
    </div>
  );
  const html = (title: string, key: string) => (
    <div className={styles.card}>
      <p className={styles.cardTitle}>{title}</p>
      <UIHtml html={text(offer[key])} />
    </div>
  );
  return (
    <section data-testid="offer-section">
      <p className={styles.heading}>院校专业信息</p>
      {rows(OFFER_ROWS)}
      {html('招生范围', 'recruitRange')}
      {rows(QUOTA_ROWS)}
      {html('备注1', 'remark1')}
      {html('备注2', 'remark2')}
      {html('备注3', 'remark3')}
    </section>
  );
}

/** "目标填报": the student's exam-preparation target, chosen step by step, with the offer's details. */
export function TargetFill() {
  usePageReport('TargetFill');
  const alive = useMounted();
  const route = useRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [form, setFormState] = useState(emptyForm);
  const [notice, setNotice] = useState('');
  const [years, setYears] = useState<string[]>([]);
  const [offer, setOffer] = useState<QuestionMap | undefined>(undefined);
  // Created in the state initialiser so that one controller serves every render; a new one each
  // time would lose touch with the fields it validates.
  const [controller] = useState(() => new UIFormController());
  const formRef = useRef(form);
  // Every change of a choice outdates the offer answers and option lists under way.
  const version = useRef(0);

  // The ref is updated at once, the state with the next render. Changing the form by the state
  // setter alone would leave requests and taps working with old choices.
  const setForm = useCallback((next: TargetForm) => {
    formRef.current = next;
    setFormState(next);
  }, []);

  const getTargetInfo = useCallback(async () => {
    // The version is noted before the request. If a chained choice changes meanwhile, the numbers
    // differ and the answer, which belongs to the old choices, is not shown.
    const mine = version.current;
    const f = formRef.current;
    const res = await API.getExamPrepareInfo({ examYear: f.graduateYear, major: f.majorName, college: f.universityName, teachPlace: f.placeName });
    if (!alive() || mine !== version.current) return;
    const data = res.code === 200 ? mapField(res.data) : undefined;
    // A failed or unreadable answer leaves the offer as it is. With none shown, submitting asks
    // the student to choose the place again.
    if (data) setOffer(data);
  }, [alive]);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const user = SPUtils.user;
    // The new form is built up in a local variable, because the area it holds is needed for the
    // years request further down.
    let next: TargetForm = { ...formRef.current, userID: text(user.studentID), areaID: user.areaID ?? -1 };
    const res = await API.getExamPrepareNotice();
    if (!alive()) return;
    // A failed notice does not stop the page: the form is stored with the user's id and area, and
    // the years reply alone decides whether the page opens.
    if (res.code === 200) {
      const data = mapField(res.data) ?? {};
      setNotice(text(data.noticeContent));
      const info = mapField(data.applyInfo);
      if (info) next = withApplyInfo(next, info);
      // The form must be stored before the offer is requested, because that request takes its
      // year, major, college and place from the ref.
      setForm(next);
      if (info) void getTargetInfo();
    } else setForm(next);
    const yearsReply = await API.getExamPrepareFieldsInfo({ fieldType: 1, limit: 10, page: 1, areaID: next.areaID });
    if (!alive()) return;
    if (yearsReply.code !== 200) {
      setStatus(failedLoadStatus(yearsReply));
      return;
    }
    // The years are fetched with the page, so their wheel opens without a request, unlike the
    // category and level wheels.
    setYears(keyFields(yearsReply.data));
    setStatus(AppPageStatus.success);
  }, [alive, getTargetInfo, setForm]);

  // Once per opening, also under React's development checks.
  useOnce(() => void getData(), getData);

  /** Stores a choice; a choice of the chain drops the offer shown, a place asks for the new one. */
  const store = (key: FormKey, value: string) => {
    const chained = CHAIN.includes(key as ChainKey);
    // The same place again keeps the offer shown while it is asked for once more.
    const samePlace = key === 'placeName' && formRef.current.placeName === value;
    if (chained && !samePlace) {
      // Raised before the new offer is requested, so that request notes the new number and its own
      // answer is accepted. The two mode choices do not come here and leave the offer in place.
      version.current++;
      setOffer(undefined);
    }
    // Stored before the offer request below, which must already see the new place.
    setForm(withChoice(formRef.current, key, value));
    if (key === 'placeName') void getTargetInfo();
  };

  // An undefined pick stores nothing, so the earlier choice and those after it stay. The pick is
  // turned into text, as the form holds its choices as text.
  const wheel = async (key: FormKey, options: string[], warning?: string) => {
    if (options.length === 0) {
      Toast.show('暂无可选项');
      return;
    }
    const picked = await UIPicker.show({ data: options, warning });
    if (picked !== undefined && alive()) store(key, String(picked));
  };

  /**
   * A wheel over a keyed-field list asked for anew on every tap; the list must still fit the choices.
   * A failed request opens nothing and says nothing; taps while the list is on its way are ignored,
   * so one tap opens one wheel.
   */
  const fetching = useRef(false);
  const remoteWheel = async (key: FormKey, query: Record<string, unknown>) => {
    if (fetching.current) return;
    fetching.current = true;
    // Suppose the level list is requested and the year is then changed: the counter moves on, and
    // the late list is not opened for choices it was not made for.
    const mine = version.current;
    let res: Awaited<ReturnType<typeof API.getExamPrepareFieldsInfo>>;
    try {
      res = await API.getExamPrepareFieldsInfo(query);
    } finally {
      // Released even when the request throws, or later taps on these fields would be ignored for
      // as long as the page is open. It is released before the wheel opens, so it guards only the
      // request.
      fetching.current = false;
    }
    if (!alive() || mine !== version.current) return;
    if (res.code !== 200 || !Array.isArray(res.data)) return;
    await wheel(key, keyFields(res.data));
  };

  // Opens a picker page and stores one part of its result. The parameter take says which: the
  // university is kept by its text, the major and the place by their key.
  const page = async <P extends object>(key: FormKey, Page: React.ComponentType<P>, props: P, take: 'key' | 'text', name: string) => {
    const result = await Navigator.push<PickerResult>(<Page {...props} />, { name });
    if (result && alive()) store(key, result[take]);
  };

  const choose = (key: FormKey) => {
    const f = formRef.current;
    // The two mode fields skip this check and can be chosen at any time.
    if (CHAIN.includes(key as ChainKey)) {
      const missing = missingBefore(f, key as ChainKey);
      if (missing) {
        Toast.show(missing);
        return;
      }
    }
    // Read from the ref at the moment of the tap, so a picker gets the choices as they stand now;
    // the later pickers add the narrower ones to these.
    const base = { areaID: f.areaID, graduateYear: f.graduateYear, subjectCategory: f.subjectCategory };
    switch (key) {
      case 'graduateYear':
        return void wheel(key, years, YEAR_WARNING);
      case 'subjectCategory':
        return void remoteWheel(key, { fieldType: 5, limit: 100, page: 1, areaID: f.areaID, examYear: f.graduateYear });
      case 'majorName':
        return void page(key, ChoseExamPrepareTargetMajor, base, 'key', 'ChoseExamPrepareTargetMajor');
      case 'eduLevel':
        return void remoteWheel(key, { fieldType: 6, limit: 10, page: 1, areaID: f.areaID, examYear: f.graduateYear, subjectCategory: f.subjectCategory, major: f.majorName });
      case 'universityName':
        return void page(key, ChoseTargetUniversity, { ...base, majorName: f.majorName, eduLevel: f.eduLevel }, 'text', 'ChoseTargetUniversity');
      case 'placeName':
        return void page(key, ChoseCultivationLocation, { ...base, majorName: f.majorName, eduLevel: f.eduLevel, universityName: f.universityName }, 'key', 'ChoseCultivationLocation');
      case 'classMode':
        return void wheel(key, ['线上', '线下']);
      case 'accommodationMode':
        return void wheel(key, ['走读', '寄宿']);
    }
  };

  const submit = async () => {
    // The required fields are checked first; the offer check after it covers a complete form whose
    // offer has not arrived or could not be loaded.
    if (!controller.validate()) return;
    // Only an offer answered for the current choices is filed.
    if (!offer || text(offer.basicID) === '') {
      Toast.show('未获取到院校专业信息，请重新选择培养地点');
      return;
    }
    // On a refusal the server's message is shown and the form stays open with its choices, so it
    // can be sent again.
    const res = await API.addExamPrepare(filingBody(formRef.current, offer));
    if (!alive()) return;
    if (res.code !== 200) {
      Toast.show(text(res.msg));
      return;
    }
    // "确定" and back both close the dialog, then the form.
    await showConfirmDialog({ title: '温馨提示', content: '恭喜您填报成功!', confirmText: '确定', showCancel: false, interceptBack: false, name: 'TargetFillDone' });
    if (alive() && route) Navigator.popRoute(route);
  };

  // The fields are read-only and show the stored form, so a value gets in only through a tap and
  // its picker. The offer's details appear below them once an answer for the current choices has
  // arrived.
  return (
    <div className={styles.page}>
      <UIAppBar title="目标填报" />
      <UIPageLoading status={status} onRetry={() => void getData()}>
        {notice !== '' && <UINoticeBar text={notice} />}
        <div className={styles.body}>
          <UIForm controller={controller}>
            <div className={styles.group}>
              {FIELDS.map(({ key, label }) => (
                <UIInputField key={key} label={label} type={AppInputType.picker} readOnly placeholder="请填写" initialValue={form[key]} rules={{ required: true }} onTap={() => choose(key)} />
              ))}
            </div>
          </UIForm>
          {offer && <OfferSection offer={offer} />}
        </div>
        <UIFooterBtn content="提交" onTap={() => void submit()} />
      </UIPageLoading>
    </div>
  );
}

export default TargetFill;
