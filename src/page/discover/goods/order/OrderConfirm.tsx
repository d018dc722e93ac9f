/*
 * Collects the enrolment form for one product, creates an order from it and starts the payment.
 * The profile and the form values each live twice, as state for rendering and as a ref for the
 * asynchronous handlers, and setProfile and setValues keep the two in step. Opening restores the
 * kept values before the area's requirements are requested; leaving stores them again unless the
 * order was finished. Submitting runs validation, saving, the order request, the payment
 * parameters and the payment in that order, and when the parameters do not allow an online payment
 * the order-created page replaces this one.
 */
import { Toast } from 'antd-mobile';
import { lazy, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { UIAppBar, UICachedNetworkImage, UICard, UIForm, UIFormController, UIInputField, UIPageLoading } from '@/components';
import { UIPayMethodPicker } from '@/components/pay/UIPayMethodPicker';
import { CollegePicker, MajorPicker, SecCollegePicker } from '@/components/pickers/CollegePicker';
import type { PickedItem } from '@/components/pickers/pickerRows';
import { UIPicker } from '@/components/pickers/UIPicker';
import { UIPlacePicker } from '@/components/pickers/UIPlacePicker';
import type { InputRules } from '@/components/UIInputField/inputRules';
import { API } from '@/data/API';
import { toastFailure } from '@/data/answerToasts';
import { AppInputType, AppPageStatus } from '@/data/appEnums';
import type { GoodsModel } from '@/model/GoodsModel';
import { UserModel } from '@/model/UserModel';
import { usePageReport } from '@/page/common/usePageReport';
import { choose, classPrecondition, START_YEAR_PROMPT, shown, startYears } from '@/page/login/completeUserInfoForm';
import { CollegeClassPicker } from '@/page/user/account/widgets/CollegeClassPicker';
import { asMap, asText, orderTexts, payParams, popPaid, startPayment } from '@/page/user/order/orderPay';
import { PayButton } from '@/page/user/order/PayButton';
import { preferenceStore } from '@/platform/keyValueStore';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useWillPop } from '@/router/routeContext';
import { type PayCancel, PayType } from '@/utils/pay/PayManager';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { showCouponPicker } from './CouponPicker';
import {
  type FormValues,
  emptyFormValues,
  type Json,
  type Locks,
  lockFlags,
  orderBody,
  payable,
  type RequiredFlags,
  readFormValues,
  replyItems,
  requiredFlags,
} from './orderConfirmForm';
import { ExamSubjectPicker, type SubjectItem, SubjectPicker } from './SubjectPicker';
import styles from './orderConfirm.module.css';

/**
 * Loaded on first use, since the page is needed just for orders that do not go on to an online
 * payment.
 */
const OrderSuccess = lazy(() => import('@/page/user/order/OrderSuccess'));

// The key of the form values; the working profile is kept in the student's own entry.
const FORM_VALUES = 'OrderConfirm';
const GRADUATE_YEAR_WARNING = '请填写真实升本考试年份，错误填写可能影响后期正常行课，请谨慎填写。';

/**
 * The `picker` helper below compares its rule with `rules.required` by identity to decide on the
 * required mark. An equal object written inline would still be a required rule but would lose the
 * mark.
 */
const rules = {
  name: { required: true, type: 'name' },
  telephone: { required: true, type: 'telephone' },
  idCard: { required: true, type: 'idCard' },
  required: { required: true },
  none: {},
  parentPhone: { type: 'telephone' },
  parentPhoneRequired: { required: true, type: 'telephone' },
} satisfies Record<string, InputRules>;

/** The signed-in student as the school has them on record (the identity number masked in demo mode). */
function recordedStudent(): Json {
  try {
    return { ...UserModel.toJson(SPUtils.user) };
  } catch {
    // Reached when the typed record cannot be read or converted. The raw stored map takes its
    // place, and an empty profile when there is none.
    return SPUtils.storedUserMap() ?? {};
  }
}

/** The profile kept in the student's own entry when the page was last left, else the record; an entry that does not read is no profile. */
function workingStudent(): Json {
  const entry = SPUtils.studentEntry();
  // An entry without keys counts as nothing kept; otherwise an empty profile would hide the
  // recorded student.
  const kept = entry && Object.keys(entry).length > 0 ? UserModel.fromJson(entry) : null;
  return kept ? { ...UserModel.toJson(kept) } : recordedStudent();
}

/** The working profile as the student's entry keeps it: every key of the record. */
function asStudentEntry(profile: Json): Json {
  const model = UserModel.fromJson(profile);
  // A profile that gives no model is kept as it is, so the student's edits are not lost.
  return model ? UserModel.toJson(model) : profile;
}

/** Confirms a face-to-face course product: the enrolment form, an offer, the payment method. */
export function OrderConfirm({ goods }: { goods: GoodsModel }) {
  usePageReport('OrderConfirm');
  const alive = useMounted();
  const pop = usePopRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [form] = useState(() => new UIFormController());
  const [throttle] = useState(() => new ThrottleUtil());
  const [profile, setProfileState] = useState<Json>({});
  // A picker can answer many renders after it was opened, when the `profile` its handler closed
  // over is old. Handlers therefore read this ref, and the state is there for rendering.
  const current = useRef(profile);
  const [values, setValuesState] = useState<FormValues>(emptyFormValues);
  const currentValues = useRef(values);
  // Set again once, from the profile read at opening. Later edits do not recompute it, so a field
  // does not lock itself while the student fills it in.
  const [locks, setLocks] = useState<Locks>(() => lockFlags({}));
  const [required, setRequired] = useState<RequiredFlags>({ classRequired: false, parentPhoneRequired: false });
  const [examYears, setExamYears] = useState<Array<string | number>>([]);
  const [entryYears] = useState(() => startYears());
  const [examSubjects, setExamSubjects] = useState<SubjectItem[]>([]);
  const [offers, setOffers] = useState<Json[]>([]);
  const [offer, setOffer] = useState<Json | undefined>(undefined);
  // A ref is enough because nothing this component renders depends on the method; it is read when
  // the payment parameters are requested.
  const payType = useRef(PayType.alipay);
  // One order request at a time; each tap that passes asks for an order.
  const ordering = useInFlight();
  // Paid, or handed to the order-created page: nothing is kept for next time.
  const finished = useRef(false);
  const cancelPayment = useRef<PayCancel | undefined>(undefined);

  // The names serve as both key and text, as the product lists subjects by name alone. A product
  // whose hasSubject is not 1 has no list.
  const studySubjects = useMemo<SubjectItem[]>(() => (goods.hasSubject === 1 ? (goods.subjects ?? []).map((name) => ({ key: name, text: name })) : []), [goods]);
  // Derived on each render, so it follows the chosen offer. A price of 1999 with an offer that
  // cost 100 and deducts 500 is shown as ￥1399.0 in the footer, while the order is sent with 1499.
  const price = payable(goods.sellingPrice ?? '', offer);

  const setProfile = (change: (p: Json) => Json) => {
    // The ref changes first, so a second change made before the next render builds on this one
    // instead of overwriting it.
    current.current = change(current.current);
    setProfileState(current.current);
  };
  const setValues = (change: Partial<FormValues>) => {
    currentValues.current = { ...currentValues.current, ...change };
    setValuesState(currentValues.current);
  };

  // What the form requires in the student's area; the kept profile is read before this runs.
  const loadRequirements = async () => {
    const areaID = shown(current.current.areaID);
    const config = await API.getSystemConfig({ areaID });
    if (!alive()) return;
    setRequired(requiredFlags(config));
    const subjects = await API.getExamSubjectListByAreaID(areaID);
    if (!alive()) return;
    setExamSubjects(replyItems(subjects, 'ID', 'subjectName'));
    // The form appears after both replies are in, so the required marks and the exam subject row
    // are settled by the time the student sees it.
    setStatus(AppPageStatus.success);
  };
  const retry = () => {
    setStatus(AppPageStatus.loading);
    void loadRequirements();
  };

  // Once when the page opens, also under React's development checks.
  useOnce(() => {
    // What was kept first, so the working profile starts from it.
    const working = workingStudent();
    // Written straight to the ref because loadRequirements reads the area from it at once, before
    // the new state has been rendered.
    current.current = working;
    setProfileState(working);
    const key = SPUtils.studentKey(FORM_VALUES);
    // This `form` is the kept values and hides the form controller of the same name inside the
    // callback. Without a student key, null is read, which gives the empty form.
    const form = readFormValues(key ? preferenceStore.get(key) : null);
    currentValues.current = form;
    setValuesState(form);
    setLocks(lockFlags(working));

    void loadRequirements();
    // This request and the next run beside loadRequirements and do not hold back the form. A
    // failure here is toasted; until years arrive, the exam year picker refuses to open.
    void API.getGraduateYearList({ areaID: shown(SPUtils.storedUserMap()?.areaID) }).then((reply) => {
      if (!alive()) return;
      if (reply.code === 200 && Array.isArray(reply.data)) setExamYears(reply.data.filter((y): y is string | number => typeof y === 'string' || typeof y === 'number'));
      else toastFailure(reply);
    });
    // A failed reply stays silent and leaves the offer list empty. Entries that are not maps are
    // dropped, as the coupon sheet reads fields from each.
    void API.marketGoodsByBuy({ productID: goods.productID ?? '', sceneType: 1 }).then((reply) => {
      if (alive() && reply.code === 200 && Array.isArray(reply.data)) setOffers(reply.data.filter((o): o is Json => asMap(o) !== undefined));
    });
  });
  // The ref is read at unmount, not at mount, so the cleanup reaches a payment that was started in
  // between.
  useEffect(() => () => cancelPayment.current?.(), []);

  const putCache = () => {
    if (finished.current) return;
    const key = SPUtils.studentKey(FORM_VALUES);
    // Without a student key the form values are not kept, but the profile is still written to the
    // student's entry.
    if (key) void preferenceStore.set(key, JSON.stringify(currentValues.current));
    void SPUtils.putStudentEntry(asStudentEntry(current.current));
  };
  useWillPop(() => {
    putCache();
    return true;
  });

  const push = <T,>(element: ReactNode, name: string) => Navigator.push<T>(element, { name });
  // Toasts the prompt and answers true when there is one, so a caller can stop with a single `if`.
  // Undefined means the step may go on.
  const refuse = (prompt: string | undefined) => {
    if (prompt) Toast.show(prompt);
    return prompt !== undefined;
  };

  const choseCollege = async () => {
    // An area that is missing or not numeric is passed as 0, since Number gives 0 or NaN for it.
    const picked = await push<PickedItem>(<CollegePicker areaID={Number(current.current.areaID) || 0} />, 'CollegePicker');
    if (picked && alive()) setProfile((p) => choose.college(p, picked));
  };
  const choseSecCollege = async () => {
    if (refuse(shown(current.current.collegeID) === '' ? '请先选择就读院校' : undefined)) return;
    const picked = await push<PickedItem>(<SecCollegePicker collegeID={shown(current.current.collegeID)} />, 'SecCollegePicker');
    if (picked && alive()) setProfile((p) => choose.secCollege(p, picked));
  };
  const choseMajor = async () => {
    // This snapshot feeds the checks and the picker. The answer is applied to `q`, the profile at
    // that later moment, so changes made meanwhile survive.
    const p = current.current;
    if (refuse(shown(p.secCollegeID) === '' ? '请先选择就读院校' : undefined)) return;
    const picked = await push<PickedItem>(<MajorPicker secCollegeID={shown(p.secCollegeID)} startLearnTime={shown(p.startLearnTime)} />, 'MajorPicker');
    if (picked && alive()) setProfile((q) => choose.major(q, picked));
  };
  const choseStartLearnTime = async () => {
    const picked = await UIPicker.show({ data: entryYears });
    // Picking the prompt text counts as no choice and leaves the profile alone.
    if (picked !== undefined && picked !== START_YEAR_PROMPT && alive()) setProfile((p) => choose.startYear(p, picked));
  };
  const choseTestType = async () => {
    const items = replyItems(await API.getTestTypeList({ areaID: shown(current.current.areaID) }), 'ID', 'name');
    // The types are fetched on each tap, so the page may be gone by now; without this check the
    // picker would open over another page.
    if (!alive()) return;
    const picked = await UIPicker.show({ data: items });
    if (picked && alive()) setProfile((p) => choose.testType(p, picked));
  };
  const choseExamSubject = async () => {
    const picked = await push<string[]>(<ExamSubjectPicker data={examSubjects} />, 'ExamSubjectPicker');
    // The ticked texts are stored as one string in the order of ticking: ['英语', '高数'] becomes
    // "英语,高数".
    if (picked && alive()) setValues({ examSubject: picked.join(',') });
  };
  const chosePlace = async () => {
    const picked = await push<{ key: unknown; text: unknown }>(<UIPlacePicker />, 'UIPlacePicker');
    if (picked && alive()) setValues({ placeID: shown(picked.key), placeName: shown(picked.text) });
  };
  const choseStudySubject = async () => {
    const picked = await push<string[]>(<SubjectPicker data={studySubjects} limit={goods.subjectCount ?? 0} />, 'SubjectPicker');
    if (picked && alive()) setValues({ subject: picked.join(',') });
  };
  const choseGraduateYear = async () => {
    // The list is also empty while the years are still loading or after their request failed,
    // which is why the prompt asks to try later.
    if (refuse(examYears.length === 0 ? '暂无升本考试年份数据，请稍后再试' : undefined)) return;
    const picked = await UIPicker.show({ data: examYears, warning: GRADUATE_YEAR_WARNING });
    if (picked !== undefined && alive()) setProfile((p) => choose.graduateYear(p, picked));
  };
  const choseClass = async () => {
    const p = current.current;
    // Prompts are checked in order and the first one wins. The class list is asked for by area,
    // college, department, major and entry year, so those have to be settled first.
    if (refuse(shown(p.collegeID) === '' ? '请先选择专业' : classPrecondition(p))) return;
    const picked = await push<PickedItem>(
      <CollegeClassPicker
        areaID={shown(p.areaID)}
        collegeID={shown(p.collegeID)}
        secCollegeID={shown(p.secCollegeID)}
        majorID={shown(p.majorID)}
        startLearnTime={shown(p.startLearnTime)}
      />,
      'CollegeClassPicker',
    );
    if (picked && alive()) setProfile((q) => choose.collClass(q, picked));
  };
  const choseCoupon = async () => {
    const picked = await showCouponPicker(offers);
    // Cancelling the sheet returns nothing and keeps the offer applied before.
    if (picked && alive()) setOffer(picked);
  };


  const paySucceeded = () => {
    // Set before popping, because putCache may run as the page closes and would otherwise keep the
    // values of a paid order.
    finished.current = true;
    popPaid(pop);
  };

  const getPayParams = async (orderID: string) => {
    // Read once, so the parameters and the payment use the same method even if the student
    // switches while the request runs.
    const type = payType.current;
    const res = await payParams(type, orderID);
    if (!alive()) return;
    const params = asMap(res.data);
    // A payStatus of 1 or "1" goes on to the payment. A missing one becomes NaN and takes this
    // branch, as do a failed reply and data that is not a map.
    if (res.code !== 200 || !params || Number(params.payStatus) !== 1) {
      // The order exists; it is paid offline through the school's staff.
      finished.current = true;
      void Navigator.pushReplacement(<OrderSuccess orderID={orderID} />, { name: 'OrderSuccess' });
      return;
    }
    // A repeated submit can find an earlier payment still registered; it is cancelled before its
    // handle is overwritten, as afterwards nothing could reach it.
    cancelPayment.current?.();
    cancelPayment.current = await startPayment(type, params, () => {
      // A success reported after the page was left must not pop whatever page is on top by then.
      if (alive()) paySucceeded();
    });
  };

  const createOrder = async () => {
    if (!form.validate()) return;
    // Saving passes the text fields through their onSaved handlers into the profile ref, which
    // orderBody reads below. It has to come before the request, and after validation so that a
    // refused form goes no further.
    form.save();
    const orderID = await ordering.run(async () => {
      const res = await API.createGoodsOrder(orderBody(goods, current.current, currentValues.current, price));
      if (!alive()) return undefined;
      // A numeric id such as 12 becomes "12"; a missing id or one of another type becomes an empty
      // text and is treated as a failure.
      const id = asText(asMap(res.data)?.id);
      if (res.code !== 200 || id === '') {
        // A 200 naming no order is a failed order, whatever its msg says.
        toastFailure(res, orderTexts.failed);
        return undefined;
      }
      return id;
    });
    // The flag covers the order request; the payment follows on its own.
    if (orderID !== undefined && alive()) await getPayParams(orderID);
  };
  const [submit] = useState(() => ({ tap: () => {} }));
  // The throttled function is created once so that its 1000 ms window survives renders. Refilling
  // `tap` on each render lets it call the newest createOrder, whose closure holds the current
  // price; a fixed closure would go on sending the price of the first render.
  submit.tap = () => void createOrder();
  const [throttledSubmit] = useState(() => throttle.throttle(() => submit.tap(), 1000));

  const editText = (key: string) => (text: string) => setProfile((p) => ({ ...p, [key]: text }));
  // The mark follows the rule unless `mark` overrides it: the entry year shows the mark even when
  // its rule is `none`. A locked field loses its tap handler as well as being disabled, so its
  // picker cannot open.
  const picker = (label: string, value: string, onTap: () => Promise<void>, r: InputRules, options: { locked?: boolean; mark?: boolean } = {}) => (
    <UIInputField
      label={label}
      type={AppInputType.picker}
      initialValue={value}
      rules={r}
      showRequired={options.mark ?? r === rules.required}
      enable={!options.locked}
      onTap={options.locked ? undefined : () => void onTap()}
    />
  );
  const p = profile;

  return (
    <div className={styles.page} data-testid="order-confirm">
      <UIAppBar
        title="确认订单"
        onBack={() => {
          putCache();
          pop();
        }}
      />
      <UIPageLoading status={status} onRetry={retry}>
        <div className={styles.scroll}>
          <UICard margin="12px">
            <div className={styles.goods}>
              <div className={styles.cover}>
                <UICachedNetworkImage url={goods.goodsCover ?? ''} fit="cover" />
              </div>
              <div className={styles.goodsText}>
                <p className={styles.goodsName}>{goods.goodsName}</p>
                <p className={styles.price}>￥{goods.sellingPrice}</p>
              </div>
            </div>
          </UICard>
          <UICard margin="0 12px">
            <UIForm controller={form}>
              <UIInputField label="姓名" showRequired initialValue={shown(p.realName)} rules={rules.name} enable={!locks.realName} onChanged={editText('realName')} onSaved={editText('realName')} />
              <UIInputField label="手机号" showRequired initialValue={shown(p.telephone)} rules={rules.telephone} readOnly onTap={() => Toast.show('如需修改手机号，请在账户安全中操作!')} />
              <UIInputField
                label="身份证号"
                showRequired
                initialValue={shown(p.identityCode)}
                rules={rules.idCard}
                enable={!locks.identityCode}
                onChanged={editText('identityCode')}
                onSaved={editText('identityCode')}
              />
              {picker('就读院校', shown(p.collegeName), choseCollege, rules.required, { locked: locks.collegeName })}
              {picker('学院/系', shown(p.secCollegeName), choseSecCollege, rules.required, { locked: locks.secCollegeName })}
              {picker('大学入学年份', shown(p.startLearnTime).slice(0, 4), choseStartLearnTime, required.classRequired ? rules.required : rules.none, { mark: true })}
              {picker('专业', shown(p.major), choseMajor, rules.required, { locked: locks.major })}
              {picker('培训大类', shown(p.testTypeName), choseTestType, rules.required, { locked: locks.testTypeName })}
              {examSubjects.length > 0 && picker('升本考试科目', values.examSubject, choseExamSubject, rules.required)}
              {picker('意愿教学点', values.placeName, chosePlace, rules.required)}
              {goods.hasSubject === 1 && picker('培训学习科目', values.subject, choseStudySubject, rules.required)}
              {picker('升本考试年份', shown(p.graduateYear), choseGraduateYear, rules.required, { locked: locks.graduateYear })}
              {picker('大学所在班级', shown(p.collClassName), choseClass, required.classRequired ? rules.required : rules.none)}
              <UIInputField
                label="家长手机号"
                showRequired={required.parentPhoneRequired}
                initialValue={shown(p.parentsMobile)}
                rules={required.parentPhoneRequired ? rules.parentPhoneRequired : rules.parentPhone}
                onChanged={editText('parentsMobile')}
                onSaved={editText('parentsMobile')}
              />
            </UIForm>
          </UICard>
          <UICard margin="12px 12px 0">
            <UIInputField label="优惠券" type={AppInputType.picker} initialValue={shown(offer?.goodsName)} onTap={() => void choseCoupon()} />
          </UICard>
          <UIPayMethodPicker
            onChange={(type) => {
              payType.current = type;
            }}
          />
        </div>
        <footer className={styles.footer}>
          <span className={styles.total}>合计：</span>
          <span className={styles.totalPrice} data-testid="order-total">
            {price.shown}
          </span>
          <span className={styles.spacer} />
          <PayButton title="提交订单" onTap={throttledSubmit} />
        </footer>
      </UIPageLoading>
    </div>
  );
}

export default OrderConfirm;
