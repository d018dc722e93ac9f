import { Toast } from 'antd-mobile';
import { useCallback, useMemo, useRef, useState } from 'react';
import { UIFormController } from '@/components/UIInputField/UIForm';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { useMounted } from '@/utils/safeState';
import { Throttle } from '@/utils/ThrottleUtil';
import { asMap, storedAgentStudent } from '../agentHome';
import { type BankCardForm, emptyForm } from './bankCard';

/**
 * The bank-card form of the withdrawal and the card change, and the registration query both
 * open with. `formRef` is the form as the next request must send it, also right after an edit.
 */
export function useBankCardForm() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [registration, setRegistration] = useState<Record<string, unknown>>({});
  const [form, setForm] = useState<BankCardForm>(() => emptyForm(storedAgentStudent().studentID));
  const [controller] = useState(() => new UIFormController());
  const cardField = useRef<HTMLInputElement>(null);
  const formRef = useRef(form);
  formRef.current = form;
  const alive = useMounted();

  const update = useCallback((change: (f: BankCardForm) => BankCardForm) => {
    setForm((f) => {
      const next = change(f);
      formRef.current = next;
      return next;
    });
  }, []);

  /** Reads the registration; `apply` takes the record in the same redraw as the success view. Undefined when refused or closed. */
  const readRegistration = useCallback(
    async (apply: (record: Record<string, unknown>) => void): Promise<Record<string, unknown> | undefined> => {
      const res = await API.IntAppGetRegisterInformation({ studentID: formRef.current.studentID });
      if (!alive()) return undefined;
      if (res.code !== 200) {
        Toast.show(res.msg);
        setStatus(AppPageStatus.network_error);
        return undefined;
      }
      const record = asMap(res.data);
      setRegistration(record);
      apply(record);
      setStatus(AppPageStatus.success);
      return record;
    },
    [alive],
  );

  /** The form's own checks; what passes is saved into the form record. */
  const validateAndSave = useCallback(() => {
    if (!controller.validate()) return false;
    controller.save();
    return true;
  }, [controller]);

  return { status, setStatus, registration, form, formRef, update, controller, cardField, alive, readRegistration, validateAndSave };
}

/**
 * The footer button's guard: taps within two seconds of the one that ran are ignored, also once a
 * quick answer is in, and the guard starts anew whenever what the page shows changes (`shown`).
 */
export function useRedrawGuard(shown: readonly unknown[]): (action: () => void) => void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new guard for each change of what is shown
  const guard = useMemo(() => new Throttle(2000), shown);
  return useCallback((action: () => void) => guard.execute(action), [guard]);
}
