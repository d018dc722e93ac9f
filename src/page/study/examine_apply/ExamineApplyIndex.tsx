/*
 * Runs the exam application as a small state machine whose step comes from the back end. getData
 * loads the record, and the step together with the record then selects one view and one footer
 * action. The form reports its edits into a ref, which the footer actions submit; an accepted
 * application leads to a reload or to a payment page, depending on the action. Some footer actions
 * move to a form step on the page alone, without a request.
 */
import { Toast } from 'antd-mobile';
import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { showUIConfirmDialog, UIAppBar, UIConfirmDialog, UIFooterBtn, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { intField, mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { AppColors } from '@/res/values/colors';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useRoute } from '@/router/routeContext';
import { startEffect } from '@/utils/effectRun';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { ViewError, ViewFailTest, ViewPassTest, ViewReApplySuccess, ViewSuccess, ViewTestInfo, ViewTestScore } from './applyViews';
import { type ApplyChoice, applyBody, changeList, chooseBody, chooseFooter, type FooterAction, missingChoice, seededChoice } from './examineApply';
import { OrderCloseTest } from './OrderCloseTest';
import { NeverShowTipCheckbox, ViewForm } from './ViewForm';
import styles from './examineApply.module.css';

const OrderSettlement = lazy(() => import('@/page/user/order/OrderSettlement'));

/**
 * Storage key written by the notice dialog and read at the start of each load.
 */
export const NEVER_SHOW_NOTICE = 'neverShowNotice';
export const NO_EXAM = '当前暂无考试，如有疑问请咨询澜禾工作人员！';

function NoticeDialog({ applyNotes }: { applyNotes: string }) {
  const close = usePopRoute();
  // A ref is enough, as the checkbox draws its own tick and this value is read just once, on
  // confirm.
  const ticked = useRef(false);
  return (
    <UIConfirmDialog
      title="报名须知"
      contentView={<NeverShowTipCheckbox applyNotes={applyNotes} onChange={(t) => (ticked.current = t)} />}
      confirmText="我知道了"
      confirm={() => {
        void SPUtils.setBool(NEVER_SHOW_NOTICE, ticked.current);
        close();
      }}
      showCancel={false}
      interceptBack
    />
  );
}

/**
 * Lists the edits before payment. Cancel and back both close the dialog without calling onConfirm,
 * so nothing is sent.
 */
function ChangesDialog({ changes, onConfirm }: { changes: string[]; onConfirm: () => void }) {
  const close = usePopRoute();
  return (
    <UIConfirmDialog
      title="修改提示"
      contentView={
        <div className={styles.changes}>
          <p>您修改了以下报名信息：</p>
          {changes.map((c, i) => (
            <p key={i}>{c}</p>
          ))}
        </div>
      }
      confirmText="确认修改，去支付"
      confirm={onConfirm}
      cancelText="取消"
      cancel={() => close()}
      showCancel
      footerDirection="vertical"
      interceptBack
      onBack={() => close()}
    />
  );
}

/** The end-of-course exam application, one step at a time as the back end reports it. */
export function ExamineApplyIndex({ title }: { title?: string }) {
  usePageReport('ExamineApplyIndex');
  const alive = useMounted();
  const route = useRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // -1 holds until the first load; no view is chosen from it, because body and footer also wait
  // for a record.
  const [step, setStep] = useState(-1);
  const [record, setRecord] = useState<QuestionMap | undefined>(undefined);
  // A fresh form is built whenever the page returns to a form step.
  const [formKey, setFormKey] = useState(0);
  // The page's copy of what the form shows. As a ref it can change with each edit without
  // redrawing the page, and submit reads the newest value.
  const choice = useRef<ApplyChoice>(seededChoice({}, -1));
  // Shared by all footer actions that submit, so two different ones cannot overlap either.
  const inFlight = useRef(false);

  const leave = useCallback(() => {
    if (route) Navigator.popRoute(route);
  }, [route]);

  const getData = useCallback(async () => {
    const neverShow = SPUtils.getBool(NEVER_SHOW_NOTICE, false);
    const reply = await API.getTestInfo();
    if (!alive()) return;
    const data = mapField(reply.data);
    // A currentStep that is missing or not a whole number leaves this undefined, and the reply is
    // then handled as "no exam" below.
    const loadedStep = intField(data?.currentStep);
    if (reply.code === 200 && data && loadedStep !== undefined) {
      // Choice, record, step and form key are renewed together, so edits made before a reload do
      // not leak into the new step.
      choice.current = seededChoice(data, loadedStep);
      setRecord(data);
      setStep(loadedStep);
      setFormKey((k) => k + 1);
      setStatus(AppPageStatus.success);
      // The notice belongs to step 1 alone and stays away once the stored tick is true.
      if (loadedStep === 1 && !neverShow) void showUIConfirmDialog(<NoticeDialog applyNotes={text(mapField(data.testInfo)?.applyNotes)} />, 'ExamNoticeDialog');
      return;
    }
    // Ends the loading state although no record was set: the dialog does the explaining, over a
    // page without a view.
    setStatus(AppPageStatus.success);
    void showUIConfirmDialog(<UIConfirmDialog title="温馨提示" content={NO_EXAM} confirmText="我知道了" confirm={() => {
      // The dialog lies on top and goes first; leave then removes this page by its own route.
      Navigator.pop();
      leave();
    }} showCancel={false} interceptBack />, 'NoExamDialog');
  }, [alive, leave]);

  useEffect(() => startEffect(getData), [getData]);

  /** Sends the application; true once accepted. */
  const submit = async (): Promise<QuestionMap | undefined> => {
    // Callers receive undefined when nothing was sent, be it for a missing choice or a request
    // under way, and otherwise the raw reply, whose code they judge themselves.
    const missing = missingChoice(choice.current);
    if (missing) {
      Toast.show(missing);
      return undefined;
    }
    // A ref changes at once, so a second tap is caught even before React has redrawn.
    if (inFlight.current) return undefined;
    inFlight.current = true;
    try {
      return await API.applyTest(choice.current.testID, applyBody(choice.current));
    } finally {
      // In finally, so that a request that throws does not block later attempts.
      inFlight.current = false;
    }
  };

  const refused = () => {
    if (!alive()) return;
    // Step 14 is set on the page alone; the record stays as it was loaded.
    setStep(14);
  };

  const apply = async () => {
    const reply = await submit();
    if (!reply || !alive()) return;
    // The next step is read back from the back end, not worked out here.
    if (reply.code === 200) void getData();
    else refused();
  };

  // Falls back to the exam id of the record when the choice carries an empty one.
  const openOrder = (type: 1 | 2) =>
    void Navigator.push(<OrderCloseTest testID={choice.current.testID || text(mapField(record?.testInfo)?.testID)} testCostID={text(record?.testCostID)} type={type} />, {
      name: 'OrderCloseTest',
    });

  // The application goes out first, and the fee page opens on a 200 reply alone. Type 1 is the
  // exam fee, type 2 the retest fee.
  const goOrder = async (type: 1 | 2) => {
    const reply = await submit();
    if (!reply || !alive()) return;
    if (reply.code === 200) openOrder(type);
    else refused();
  };

  // An order that exists already is paid on the settlement page.
  const goOrderSettlement = (type: 1 | 2) =>
    void Navigator.push(<OrderSettlement orderID={text(record?.orderID)} origin={type === 1 ? 'payCloseTest' : 'payCloseRetest'} />, { name: 'OrderSettlement' });

  const goPay = () => {
    // Compares the stored application with the current choice. With no difference the existing
    // order is paid directly, without sending the application again.
    const changes = changeList(mapField(record?.testApply) ?? {}, choice.current);
    if (changes.length === 0) {
      goOrderSettlement(1);
      return;
    }
    void showUIConfirmDialog(
      <ChangesDialog
        changes={changes}
        onConfirm={async () => {
          // Changed details must be accepted before payment. A refusal shows the reply's message
          // and, unlike refused(), keeps the current step.
          const reply = await submit();
          if (!reply || !alive()) return;
          if (reply.code === 200) goOrderSettlement(1);
          else Toast.show(text(reply.msg));
        }}
      />,
      'ApplyChangesDialog',
    );
  };

  // The new key makes React mount a new ViewForm, which is needed because that form reads its data
  // once, on mounting.
  const toForm = (next: number, edit: (c: ApplyChoice) => ApplyChoice) => {
    choice.current = edit(choice.current);
    setStep(next);
    setFormKey((k) => k + 1);
  };
  const stored = mapField(record?.testApply) ?? {};
  // The Record type makes the compiler demand a handler for each FooterAction, so the lookup by
  // footer.action finds one.
  const actions: Record<FooterAction, () => void> = {
    apply: () => void apply(),
    reTestFree: () => void apply(),
    goOrder: () => void goOrder(1),
    goRetestOrder: () => void goOrder(2),
    goPay,
    payRetest: () => goOrderSettlement(2),
    // Category and period are taken from the stored application, and just the place is emptied for
    // a new pick.
    changePlace: () =>
      toForm(13, (c) => ({ ...c, testTypeID: text(stored.testTypeID), testType: text(stored.testTypeName), period: intField(stored.period), learnPlaceId: '', learnPlaceName: '' })),
    // A retest is set to period 2 and starts without a place; the other choices carry over.
    reTest: () => toForm(20, (c) => ({ ...c, period: 2, learnPlaceId: '', learnPlaceName: '' })),
    reApply: () => toForm(1, (c) => c),
  };

  const body = record ? chooseBody(step, record.examRetStatus) : { kind: 'none' as const };
  const footer = record ? chooseFooter(step, record.isPay, record.testCost) : undefined;
  const testInfo = mapField(record?.testInfo);
  let view: React.ReactNode = null;
  if (record)
    switch (body.kind) {
      case 'form':
        view = (
          <ViewForm
            key={formKey}
            data={record}
            step={step}
            onChange={(c) => {
              // The form may report an empty testID. The known one is kept then, since submit
              // addresses the application by it.
              choice.current = { ...c, testID: c.testID || choice.current.testID };
            }}
          />
        );
        break;
      case 'pass':
        view = <ViewPassTest showScore={body.showScore} data={stored} info={testInfo ? text(testInfo.scoreNotes) : undefined} />;
        break;
      case 'fail':
        view = <ViewFailTest showScore={body.showScore} data={stored} />;
        break;
      case 'score':
        view = <ViewTestScore data={stored} info={text(record.examScoreTips)} />;
        break;
      case 'success':
        view = <ViewSuccess data={stored} />;
        break;
      case 'reApplySuccess':
        view = <ViewReApplySuccess data={stored} />;
        break;
      case 'error':
        view = <ViewError data={stored} />;
        break;
      case 'testInfo':
        view = <ViewTestInfo testID={text(testInfo?.testID)} />;
        break;
    }

  // ViewForm draws its own title bar, so the page adds one just while no view is chosen.
  return (
    <div className={styles.page}>
      {view === null && <UIAppBar title={status === AppPageStatus.loading ? (title ?? '') : ''} />}
      <div className={styles.main}>
        <UIPageLoading status={status} onRetry={() => void getData()}>
          {view}
        </UIPageLoading>
      </div>
      {footer && <UIFooterBtn content={footer.text} buttonColor={footer.orange ? AppColors.orange : undefined} onTap={actions[footer.action]} />}
    </div>
  );
}

export default ExamineApplyIndex;
