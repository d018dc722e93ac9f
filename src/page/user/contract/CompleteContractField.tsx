/*
 * Collects one text per blank contract field and closes the page with the filled list as its
 * result. Each field is paired by index with its own input controller, and a form controller
 * checks them together. Nothing is written to the fields until that check passes.
 */
import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { InputController } from '@/components/UIInputField/InputController';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { usePopRoute } from '@/router/routeContext';
import type { BlankField } from './contract';
import styles from './contract.module.css';

// Every blank takes any text the student writes, spaces too: what a blank asks for is the contract's business.
const BLANK_RULES = { required: true, blanksFill: true } as const;

/** "补充合同信息": one text for each blank field of the contract; closes with the filled list. */
export function CompleteContractField({ fields }: { fields: BlankField[] }) {
  // The lazy initialisers create the controllers once, so typed text survives re-renders.
  // inputs[i] belongs to fields[i], and the list must keep its length and order while the page is
  // open.
  const [form] = useState(() => new UIFormController());
  const [inputs] = useState(() => fields.map(() => new InputController()));
  const close = usePopRoute();

  const submit = () => {
    if (!form.validate()) return;
    fields.forEach((field, i) => {
      // Writes into the objects the caller passed in, so a caller that needs its originals
      // untouched must hand over copies, as ContractSign does.
      field.value = inputs[i].text;
    });
    // Resolves the caller's push with the same array, now filled in.
    close(fields);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="补充合同信息" />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>补充合同信息</h2>
        <p className={styles.subheading}>请务必填写真实有效信息</p>
        <UIForm controller={form}>
          <div className={styles.block}>
            {fields.map((field, i) => (
              <UIInputField key={field.key} label={field.label} placeholder="请填写" rules={BLANK_RULES} controller={inputs[i]} />
            ))}
          </div>
        </UIForm>
        <div className={styles.actions}>
          <UIButton buttonTitle="提交" size={UIButtonSize.medium} onTap={submit} />
        </div>
      </div>
    </div>
  );
}

export default CompleteContractField;
