/*
 * Certifies a student by name, identity number and telephone, confirmed with an SMS code.
 * Requesting a code uses up one of the limited attempts and yields a flow id, which the later
 * submission sends together with the code. The attempts left are held in state for display, in a
 * ref for the asynchronous steps, and in the record passed on to the identity-card page. After an
 * accepted code the certification is loaded again, and that answer picks the result page. A failed
 * code request leads to a dialog offering the identity-card way instead.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { InputController } from '@/components/UIInputField/InputController';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import type { CodeReply } from '@/components/UIInputField/useCodeButton';
import { API } from '@/data/API';
import { AppInputType, AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import { ValidateUtils } from '@/utils/validators';
import styles from './cert.module.css';
import { CertResult } from './CertResult';
import { CertByTwoFactors } from './CertByTwoFactors';
import type { CertMethodProps } from './certification';
import { CertResultType, isCertified, loadCertification, replyMessage } from './certification';
import { Attempts, CertFrame, storedStudent } from './certPages';

const nameRules = { required: true, type: 'name' } as const;
const idCardRules = { required: true, type: 'idCard' } as const;
const telephoneRules = { required: true, type: 'telephone' } as const;
const codeRules = { required: true, type: 'code' } as const;

/** "手机号码认证": name, identity number and a telephone in the student's own name, confirmed by an SMS code. */
export function CertByThreeFactors({ record, home }: CertMethodProps) {
  usePageReport('CertByThreeFactors');
  const [student] = useState(storedStudent);
  // Created once, so the controllers and what was typed into them survive re-rendering. The stored
  // student only supplies the starting texts.
  const [fields] = useState(() => ({
    name: new InputController(student.realName ?? ''),
    idCard: new InputController(student.identityCode ?? ''),
    telephone: new InputController(student.telephone ?? ''),
    code: new InputController(),
  }));
  const [form] = useState(() => new UIFormController());
  const [remaining, setRemaining] = useState(() => record.remainingTelephoneRealTimes ?? 0);
  // The callbacks read the count here because they go on after an await, when the remaining value
  // they closed over is out of date. With 1 attempt left, a refused request sets this to 0, and
  // the dialog opened next sees 0 although it was started from a render showing 1.
  const remainingRef = useRef(remaining);
  const [codeEnabled, setCodeEnabled] = useState(false);
  const flowId = useRef('');
  const submitting = useInFlight();
  const route = useRoute();
  const alive = useMounted();

  // The code request sends the name and identity number along with the telephone, so all three
  // must be valid before the code button is enabled.
  const checkTelephone = () => setCodeEnabled(ValidateUtils.isPhone(fields.telephone.text) && ValidateUtils.isIDCard(fields.idCard.text) && ValidateUtils.isName(fields.name.text));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the flag is set once from the prefilled fields
  useEffect(checkTelephone, []);

  // Replaces the form instead of covering it, so going back from the result does not return to it.
  const replaceWith = (result: CertResultType) => void Navigator.pushReplacement(<CertResult result={result} home={home} />, { name: 'CertResult' });
  const toTwoFactors = () => void Navigator.pushReplacement(<CertByTwoFactors record={record} home={home} />, { name: 'CertByTwoFactors' });

  const showInfoError = async () => {
    const toIdCard = await showConfirmDialog({
      contentView: (
        <div className={styles.dialogLines}>
          <p>抱歉，您提供的号码信息存在错误，请在重新提交前仔细核对。</p>
          <p>若您的手机号非本人办理，请通过身份证认证。</p>
        </div>
      ),
      confirmText: '身份证认证',
      cancelText: '取消',
      name: 'certInfoError',
    });
    if (!toIdCard || !alive()) return;
    // No phone attempt left: back to the home, which reloads and offers what remains.
    if (remainingRef.current < 1) {
      if (route) Navigator.popRoute(route);
    } else toTwoFactors();
  };

  // Order matters: the count is tested before the request and lowered after it, so a page opened
  // with 0 attempts goes straight to the error result without calling the service.
  const getCode = async (): Promise<CodeReply> => {
    if (remainingRef.current <= 0) {
      replaceWith(CertResultType.error);
      // The page is gone: the code button gets no answer to report.
      return new Promise<CodeReply>(() => undefined);
    }
    const res = await API.getThreeFactorsCode({ idNo: fields.idCard.text, realName: fields.name.text, telephone: fields.telephone.text, studentID: student.studentID ?? '' });
    if (!alive()) return res;
    // Every attempt counts, whatever its answer.
    remainingRef.current -= 1;
    // Changes the caller's object on purpose of sharing: toTwoFactors passes this same record on,
    // so the next page receives the lowered count.
    record.remainingTelephoneRealTimes = remainingRef.current;
    setRemaining(remainingRef.current);
    // Not awaited, so the code button gets its reply at once while the dialog is still open.
    if (res.code !== 200) void showInfoError();
    return res;
  };

  const onCode = (data: unknown) => {
    const id = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).flowId : undefined;
    // An id that is missing or not a string becomes empty, which submit sends as null.
    flowId.current = typeof id === 'string' ? id : '';
  };

  const submit = async () => {
    if (!form.validate()) return;
    form.save();
    await submitting.run(async () => {
      const res = await API.certByThreeFactors({ flowId: flowId.current === '' ? null : flowId.current, mobileCode: fields.code.text });
      if (!alive()) return;
      // A refused code leaves "提交认证" ready for the next one.
      if (res.code !== 200) {
        Toast.show(replyMessage(res));
        return;
      }
      // Emitted as soon as the code is accepted, before the certification is loaded again, so
      // listeners hear of it even if this page closes in the meantime or ends on the error result.
      eventBus.emit(AppEvent.certSuccess);
      const now = await loadCertification();
      if (!alive()) return;
      // An accepted code alone does not lead to success: if the certification cannot be loaded, or
      // does not count as certified, the error result is shown.
      replaceWith(now && isCertified(now) ? CertResultType.success : CertResultType.error);
    });
  };

  return (
    <CertFrame title="手机号码认证" status={AppPageStatus.success} footer={<UIFooterBtn content="提交认证" onTap={submitting.busy ? undefined : () => void submit()} />}>
      <UIForm controller={form}>
        <Attempts count={remaining} />
        <div className={styles.block}>
          <UIInputField label="姓名" placeholder="请填写" rules={nameRules} controller={fields.name} onChanged={checkTelephone} />
          <UIInputField label="身份证号码" placeholder="请填写" rules={idCardRules} controller={fields.idCard} onChanged={checkTelephone} />
        </div>
        <div className={styles.block}>
          <UIInputField label="手机号" placeholder="请填写" rules={telephoneRules} controller={fields.telephone} onChanged={checkTelephone} />
          <UIInputField
            label="验证码 "
            placeholder="请填写"
            type={AppInputType.code}
            rules={codeRules}
            controller={fields.code}
            enableCode={codeEnabled}
            onGetCode={getCode}
            onCodeCallback={onCode}
          />
        </div>
        <div className={styles.notes}>
          <p className={styles.note}>注意事项：</p>
          <p className={styles.note}>请填写本人持有的手机号。</p>
          <p className={styles.note}>
            若手机号为父母或其他人帮办，请选择身份证认证。
            <button type="button" className={`${styles.link} ${styles.highlight}`} onClick={toTwoFactors}>
              身份证认证&gt;
            </button>
          </p>
        </div>
      </UIForm>
    </CertFrame>
  );
}

export default CertByThreeFactors;
