import { useState } from 'react';
import { InputController } from '@/components/UIInputField/InputController';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import type { CodeReply } from '@/components/UIInputField/useCodeButton';
import { AppInputType } from '@/data/appEnums';
import { ValidateUtils } from '@/utils/validators';

const telephoneRules = { required: true, type: 'telephone' } as const;
const codeRules = { required: true } as const;

/** The telephone and SMS-code entries of a page, as typed, with the controllers of their fields. */
export function usePhoneCode() {
  // The page's own for its life, never disposed: a remount (development's double mount) keeps them telling their fields.
  const [telephoneInput] = useState(() => new InputController());
  const [codeInput] = useState(() => new InputController());
  const [telephone, setTelephone] = useState('');
  const [code, setCode] = useState('');

  return { telephoneInput, codeInput, telephone, code, setTelephone, setCode };
}

export type PhoneCode = ReturnType<typeof usePhoneCode>;

export interface PhoneCodeFieldsProps {
  entries: PhoneCode;
  phonePlaceholder: string;
  /** Sends the code to the number in the telephone field. */
  onGetCode: () => Promise<CodeReply>;
  /** Given, the page tells the student about a refused code request itself. */
  onCodeCallback?: (data: unknown) => void;
  codeUnderline?: boolean;
}

/** "手机号" and "验证码"; the code button takes taps once the number reads as a phone number. */
export function PhoneCodeFields({ entries, phonePlaceholder, onGetCode, onCodeCallback, codeUnderline = true }: PhoneCodeFieldsProps) {
  const { telephoneInput, codeInput, telephone, setTelephone, setCode } = entries;
  return (
    <>
      <UIInputField
        label="手机号"
        placeholder={phonePlaceholder}
        type={AppInputType.text}
        rules={telephoneRules}
        controller={telephoneInput}
        onChanged={() => setTelephone(telephoneInput.text)}
      />
      <UIInputField
        label="验证码 "
        placeholder="请输入验证码"
        type={AppInputType.code}
        showUnderline={codeUnderline}
        rules={codeRules}
        controller={codeInput}
        enableCode={ValidateUtils.isPhone(telephone)}
        onGetCode={onGetCode}
        onCodeCallback={onCodeCallback}
        onChanged={() => setCode(codeInput.text)}
      />
    </>
  );
}
