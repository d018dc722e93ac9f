/*
 * Loads the student's certification record and shows a read-only summary, a choice between two
 * methods, or CertNoCount when neither method has attempts left. Records come in through getData
 * alone, which runs on opening, on certSuccess, on retry and after the phone method's page. It
 * derives exhausted and method from the same record it stores, so the preselection fits the counts
 * just read. From there start hands the record and this page's route to the page of the chosen
 * method.
 */
import { useCallback, useRef, useState } from 'react';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UICard } from '@/components/UICard/UICard';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { UIRadio, UIRadioDirection } from '@/components/UISwitch/UIRadio';
import { AppPageStatus } from '@/data/appEnums';
import { CertificationModel } from '@/model/CertificationModel';
import { usePageReport } from '@/page/common/usePageReport';
import { su } from '@/res/values/textStyles';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from './cert.module.css';
import { CertByThreeFactors } from './CertByThreeFactors';
import { CertByTwoFactors } from './CertByTwoFactors';
import { attemptsExhausted, CertType, certTypeLabel, isCertified, preferredMethod, readCertification } from './certification';
import { CertFrame, VerificationNote } from './certPages';
import { CertNoCount } from './CertNoCount';
import iconCertThree from './images/icon_cert_three.svg';
import iconCertTwo from './images/icon_cert_two.svg';

/**
 * Shows the record in fields that cannot be edited, with an empty text for a value the record
 * lacks. Type 2 gives three rows, without the phone number; any other type gives four.
 */
function Certified({ record }: { record: CertificationModel }) {
  const row = (label: string, value: string | undefined) => <UIInputField key={label} label={label} initialValue={value ?? ''} enable={false} readOnly placeholder="" />;
  return (
    <>
      <p className={styles.heading}>您已通过{certTypeLabel(record.certificationType)}实名认证</p>
      <div className={styles.block}>
        {row('姓名', record.realName)}
        {row('身份证号', record.identityCode)}
        {record.certificationType !== 2 && row('手机号', record.telephone)}
        {row('认证时间', record.certificationTime)}
      </div>
    </>
  );
}

/** "实名认证": the student's certification, or the choice of a method to get one. */
export function CertIndex() {
  usePageReport('CertIndex');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<CertificationModel>(() => CertificationModel.blank());
  const [method, setMethod] = useState(CertType.two);
  const [exhausted, setExhausted] = useState(false);
  // Becomes true with the first record and never goes back, which is how a later failure is told
  // from a failed first load. As a ref it can be read after the await without making getData
  // depend on it.
  const loaded = useRef(false);
  const requests = useRef(0);
  const route = useRoute();
  const alive = useMounted();


  const getData = useCallback(async () => {
    // Numbers each load so that only the latest one may change the page. If certSuccess starts
    // load 2 while load 1 is still waiting, requests.current is 2 and the answer to load 1 is
    // dropped, even when it arrives last.
    const request = ++requests.current;
    const { record: next } = await readCertification();
    if (!alive() || request !== requests.current) return;
    if (next) {
      loaded.current = true;
      setRecord(next);
      setExhausted(attemptsExhausted(next));
      // A reload also resets the student's own choice: with two ID card attempts and three phone
      // attempts left, a selected phone method goes back to the ID card.
      setMethod(preferredMethod(next));
    }
    // A failed reload keeps the record shown; without any record there is nothing to choose from.
    setStatus(loaded.current ? AppPageStatus.success : AppPageStatus.network_error);
  }, [alive]);

  // Asked once per opening, also under React's development checks.
  useOnce(() => void getData());
  // CertNoCount emits this event after a successful submit. getData leaves the status alone until
  // its answer is in, so the current view stays visible during the reload.
  useEventBus(AppEvent.certSuccess, getData);

  // The loading status is set here because getData itself only sets the final one.
  const retry = () => {
    setStatus(AppPageStatus.loading);
    void getData();
  };

  // A method whose count is zero or absent cannot be selected; the click is ignored and the
  // earlier choice stays. With counts of 0 for the phone and 2 for the ID card, choosing the phone
  // leaves method at two.
  const choose = (value: CertType) => {
    if (value === CertType.two && (record.remainingIdentityCardRealTimes ?? 0) > 0) setMethod(value);
    if (value === CertType.three && (record.remainingTelephoneRealTimes ?? 0) > 0) setMethod(value);
  };

  const start = async () => {
    if (method === CertType.two) {
      void Navigator.push(<CertByTwoFactors record={record} home={route} />, { name: 'CertByTwoFactors' });
      return;
    }
    await Navigator.push(<CertByThreeFactors record={record} home={route} />, { name: 'CertByThreeFactors' });
    // The result page can close this page together with itself, so the reload is made only if the
    // page is still mounted.
    if (alive()) void getData();
  };

  // Stands below all the hooks, since an early return above one of them would change the hook
  // order between renders. A certified record with no attempts left passes on to the summary,
  // because attemptsExhausted is false for it.
  if (status === AppPageStatus.success && exhausted) return <CertNoCount />;

  const certified = isCertified(record);
  // Builds one method's card. Both cards compare their value with the same method state, which
  // makes the two radios a single group, and an absent count reads as 0 just as it does in choose.
  const option = (value: CertType, icon: string, title: string, line: string, count: number | undefined) => (
    <UICard margin={`${su(12)} ${su(16)} 0`}>
      <div className={styles.cardInner}>
        <UIRadio value={value} groupValue={method} onChange={choose} direction={UIRadioDirection.RTL}>
          <span className={styles.method}>
            <img src={icon} alt="" />
            <span>
              <span className={styles.methodTitle}>{title}</span>
              <span className={styles.methodLine}>{line}</span>
              <span className={`${styles.methodLine} ${styles.highlight}`}>剩余实名认证次数：{count ?? 0}次</span>
            </span>
          </span>
        </UIRadio>
      </div>
    </UICard>
  );

  return (
    <CertFrame title="实名认证" status={status} onRetry={retry} footer={certified ? undefined : <UIFooterBtn content="开始认证" onTap={() => void start()} />}>
      {certified ? (
        <Certified record={record} />
      ) : (
        <>
          <p className={styles.heading}>请选择实名认证方式</p>
          <p className={`${styles.hint} ${styles.highlight}`}>若您的手机号码非本人办理，请选择“身份证认证”</p>
          {option(CertType.two, iconCertTwo, '身份证认证', '姓名、身份证、面部识别', record.remainingIdentityCardRealTimes)}
          {option(CertType.three, iconCertThree, '手机号码认证', '姓名、身份证、手机号', record.remainingTelephoneRealTimes)}
          <VerificationNote />
        </>
      )}
    </CertFrame>
  );
}

export default CertIndex;
