/*
 * Shows a sign-up form whose fields register with one shared controller, and prints what they
 * save. The typed phone number is kept in state because it both enables the code button and is the
 * number the code is requested for. Submitting validates first and then saves, which lets the
 * fields write into a plain object that is printed as JSON.
 */
import { useState } from 'react';
import { Config } from '@/config/Config';
import { AppInputType } from '@/data/appEnums';
import { ValidateUtils } from '@/utils/validators';
import { UIInputField } from './UIInputField';
import { UIForm, UIFormController } from './UIForm';

async function sendCode(telephone: string) {
  const res = await fetch(`${Config.baseUrl}/business/student/sendMsgCode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telephone }),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Test page: a small sign-up form with a code field. */
export default function UIInputFieldGallery() {
  // Created once through the initialiser: a new controller on each render would make the fields
  // register again each time.
  const [form] = useState(() => new UIFormController());
  const [phone, setPhone] = useState('');
  const [saved, setSaved] = useState('');
  const [codeData, setCodeData] = useState('');
  // The parameter's presence is enough: `?callback` without a value also counts.
  const withCallback = new URLSearchParams(window.location.search).has('callback');
  // New on each render, but the save callbacks and the submit handler of one render share the same
  // object, and save() fills it synchronously before it is printed.
  const values: Record<string, string> = {};
  return (
    <div style={{ background: '#fff', padding: '0 16px' }}>
      <UIForm controller={form}>
        <UIInputField label="手机号" rules={{ required: true, type: 'telephone' }} onChanged={setPhone} onSaved={(v) => (values.phone = v)} />
        <UIInputField
          label="验证码"
          type={AppInputType.code}
          placeholder="请输入验证码"
          rules={{ required: true, type: 'code' }}
          enableCode={ValidateUtils.isPhone(phone)}
          onGetCode={() => sendCode(phone)}
          onCodeCallback={withCallback ? (data) => setCodeData(JSON.stringify(data)) : undefined}
        />
        <UIInputField label="姓名" rules={{ required: true, type: 'name' }} onSaved={(v) => (values.name = v)} />
        <UIInputField label="身份证号" rules={{ type: 'idCard' }} />
        <UIInputField label="密码" type={AppInputType.password} rules={{ required: true, type: 'password' }} />
        <UIInputField label="备注" showUnderline={false} maxLines={5} rules={{ required: true, message: '请填写备注', maxLength: 500 }} />
      </UIForm>
      <p data-testid="code-data">{codeData}</p>
      <p data-testid="saved">{saved}</p>
      <button
        type="button"
        onClick={() => {
          if (!form.validate()) return;
          form.save();
          setSaved(JSON.stringify(values));
        }}
      >
        提交
      </button>
    </div>
  );
}
