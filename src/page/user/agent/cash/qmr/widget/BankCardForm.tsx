/*
 * Draws the bank-card fields and passes each edit to the record its parent owns. Text fields write
 * through update, while the location and branch fields open sheets whose confirmed choice is
 * merged the same way. A card number of plausible length also starts a lookup that fills in the
 * issuing bank. Lookup answers and sheet choices that come after alive has turned false are
 * dropped.
 */
import { Toast } from 'antd-mobile';
import { type RefObject, useEffect, useRef } from 'react';
import { UIForm, type UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { API } from '@/data/API';
import { AppInputType } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import unionPay from '../../../images/union_pay.svg';
import styles from '../../cash.module.css';
import { type BankCardForm as FormRecord, type FormKey, locationText, lookupLength, withLocation } from '../../bankCard';
import { KingdeeBankChoose } from './KingdeeBankChoose';
import { KingdeeCityChoose } from './KingdeeCityChoose';

/**
 * Takes a function instead of a finished record, so a late answer is applied to the form as it is
 * by then and does not undo what was typed meanwhile.
 */
export type FormUpdate = (change: (form: FormRecord) => FormRecord) => void;

export interface BankCardFormProps {
  form: FormRecord;
  update: FormUpdate;
  /**
   * Owned by the parent, whose confirm button sits outside the form and still has to validate and
   * save it.
   */
  controller: UIFormController;
  /**
   * Must reach the card-number input: the blur listener below is attached to the element it holds.
   */
  cardField: RefObject<HTMLInputElement | null>;
  /** The change page looks the bank up while the number is typed as well. */
  lookupWhileTyping?: boolean;
  showHeader?: boolean;
  alive: () => boolean;
}

// Name and identity number take any text: the back end judges them against the bank's records.
const required = { required: true } as const;

/** The seven fields of a bank card with the lookup of its bank and the location and branch choosers. */
export function BankCardFormView({ form, update, controller, cardField, lookupWhileTyping = false, showHeader = true, alive }: BankCardFormProps) {
  // The blur listener outlives the render that attached it. It reads the record through this ref,
  // which each render refreshes, and would otherwise see the card number of an old render.
  const latest = useRef(form);
  latest.current = form;

  // `getBankPassCardNo`: the bank that issued the card fills "开户行", at every ask.
  const lookup = useRef(async (cardNo: string) => {
    const res = await API.getBankPassCardNo({ cardNo });
    // A failed lookup is silent and leaves the bank name as it was, so the user can still type it.
    if (!alive() || res.code !== 200) return;
    const openBank = (res.data as Record<string, unknown> | null)?.openBank;
    if (typeof openBank !== 'string') return;
    // Replaces the bank name alone; the other fields keep what they hold when the answer arrives.
    update((f) => ({ ...f, openBank }));
    // The keyboard closes, whichever field has it.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });

  useEffect(() => {
    const input = cardField.current;
    if (!input) return;
    const onBlur = () => {
      if (lookupLength(latest.current.cardNo)) void lookup.current(latest.current.cardNo);
    };
    // The ref object stays the same between renders, so the listener is attached once and removed
    // on unmount.
    input.addEventListener('blur', onBlur);
    return () => input.removeEventListener('blur', onBlur);
  }, [cardField]);

  const text = (key: FormKey) => ({
    initialValue: form[key],
    onChanged: (value: string) => {
      update((f) => ({ ...f, [key]: value }));
      // Uses the value just typed, since latest still holds the previous render's number. Typing a
      // 19-digit number one digit at a time asks at 16, 17, 18 and 19 digits; blur asks once more.
      if (key === 'cardNo' && lookupWhileTyping && lookupLength(value)) void lookup.current(value);
    },
    onSaved: (value: string) => update((f) => ({ ...f, [key]: value })),
  });

  const chooseLocation = () => {
    // Read at the moment of the tap, so the sheet opens on the location now in the record.
    const f = latest.current;
    void Navigator.showSheet(
      <KingdeeCityChoose provinceId={f.provinceId} cityId={f.cityId} onConfirm={(location) => alive() && update((current) => withLocation(current, location))} />,
      { name: 'KingdeeCityChoose' },
    );
  };
  const chooseBranch = () => {
    const f = latest.current;
    // The branch list is requested by province and city, so a location has to be chosen first.
    if (f.provinceName === '') return void Toast.show('请先选择开户行所在地');
    void Navigator.showSheet(
      <KingdeeBankChoose provinceId={f.provinceId} cityId={f.cityId} openBankNumber={f.openBankNumber} onConfirm={(branch) => alive() && update((current) => ({ ...current, ...branch }))} />,
      { name: 'KingdeeBankChoose' },
    );
  };

  return (
    <UIForm controller={controller}>
      <div className={styles.form}>
        {showHeader && (
          <div className={styles.formHeader}>
            <img src={unionPay} alt="" />
            <span>提现至银行卡</span>
          </div>
        )}
        <UIInputField label="银行卡号码" placeholder="请输入本人开户银行卡号码" showRequired rules={{ type: 'bank', required: true }} focusNode={cardField} {...text('cardNo')} />
        <UIInputField label="开户行" placeholder="请输入本人开户行" showRequired rules={{ type: 'text', required: true }} {...text('openBank')} />
        <UIInputField label="姓名（可编辑）" placeholder="请填写" showRequired rules={required} {...text('name')} />
        <UIInputField label="银行预留手机号（可编辑）" placeholder="请输入本卡预留手机" showRequired rules={{ type: 'telephone', required: true }} {...text('phone')} />
        <UIInputField label="身份证号（可编辑）" placeholder="请填写" showRequired rules={required} {...text('idCard')} />
        <UIInputField label="开户行所在地" placeholder="请选择" type={AppInputType.picker} showRequired rules={required} initialValue={locationText(form)} onTap={chooseLocation} />
        <UIInputField label="开户行网点" placeholder="请选择" type={AppInputType.picker} showRequired rules={required} initialValue={form.openBankName} onTap={chooseBranch} />
      </div>
    </UIForm>
  );
}
