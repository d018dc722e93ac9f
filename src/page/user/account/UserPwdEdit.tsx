/*
 * Changes the password of the signed-in student and closes the page when that worked. Submitting
 * validates the form, collects the saved fields, sends digests of the three entries and then
 * refreshes the stored profile. A refusal from the server shows its message and leaves the form
 * open for another try.
 */
import { Toast } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { API } from '@/data/API';
import { AppInputType } from '@/data/appEnums';
import { passwordDigest, toastMsg } from '@/page/login/loginSession';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import styles from './account.module.css';
import { refreshStoredUser } from './storedUser';

const passwordRules = { required: true, type: 'password' } as const;

/** "修改密码": a new password given the old one. */
export function UserPwdEdit() {
  const [form] = useState(() => new UIFormController());
  // Kept in state as it is typed, unlike the other two entries, because the confirmation field's
  // rule depends on it.
  const [newPwd, setNewPwd] = useState('');
  // Taken when the form is saved.
  const [saved] = useState({ oldPwd: '', newPwdNext: '' });
  // Rebuilt whenever the new password changes, so the confirmation is checked against the current
  // text: after typing 'abc1' the rule carries check: 'abc1'.
  const checkRules = useMemo(() => ({ ...passwordRules, check: newPwd }), [newPwd]);
  const alive = useMounted();
  const close = usePopRoute();
  // The change and the profile read after it are one intent: no second change meanwhile.
  const submitting = useInFlight();

  const submitForm = async () => {
    if (!form.validate()) return;
    form.save();
    // The old password and the confirmation come from `saved`, which form.save() has just filled;
    // the new one comes from state.
    const reply = await API.updatePwd({ oldPwd: passwordDigest(saved.oldPwd), newPwd: passwordDigest(newPwd), newPwdNext: passwordDigest(saved.newPwdNext) });
    if (!alive()) return;
    if (reply.code !== 200) {
      toastMsg(reply);
      return;
    }
    Toast.show('密码修改成功');
    await refreshStoredUser();
    // Checked again because the student may have left during the profile read.
    if (alive()) close();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="修改密码" />
      <UIForm controller={form}>
        <div className={styles.scroll}>
          <div className={styles.card}>
            <UIInputField label="旧密码" type={AppInputType.password} rules={passwordRules} onSaved={(v) => (saved.oldPwd = v)} />
            <UIInputField label="新密码" type={AppInputType.password} rules={passwordRules} onChanged={setNewPwd} />
            <UIInputField label="确认新密码" type={AppInputType.password} rules={checkRules} onSaved={(v) => (saved.newPwdNext = v)} />
          </div>
          <div className={styles.actions}>
            <UIButton buttonTitle="完成设置" size={UIButtonSize.medium} onTap={() => void submitting.run(submitForm)} />
          </div>
        </div>
      </UIForm>
    </div>
  );
}

export default UserPwdEdit;
