import { EyeInvisibleOutline, EyeOutline, RightOutline } from 'antd-mobile-icons';
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppInputType } from '@/data/appEnums';
import { AppColors } from '@/res/values/colors';
import { useListenable } from '@/utils/ChangeNotifier';
import { InputController } from './InputController';
import { showKept, useInputMethod } from './inputMethod';
import { type InputRules, inputRestriction, type KeyboardKind, validateInput } from './inputRules';
import styles from './UIInputField.module.css';
import { useFormField } from './UIForm';
import { type CodeReply, useCodeButton } from './useCodeButton';

export interface UIInputFieldProps {
  label: string;
  labelColor?: string;
  placeholder?: string;
  showRequired?: boolean;
  type?: AppInputType;
  showUnderline?: boolean;
  onTap?: () => void;
  /** Shown at creation and written in again whenever the page passes a new value. */
  initialValue?: string;
  enable?: boolean;
  readOnly?: boolean;
  /** Asks the back end to send a code; required for kind code. */
  onGetCode?: () => Promise<CodeReply>;
  rules?: InputRules;
  onChanged?: (text: string) => void;
  controller?: InputController;
  onSaved?: (text: string) => void;
  enableCode?: boolean;
  onCodeCallback?: (data: unknown) => void;
  showLabel?: boolean;
  /** Lines of a text area; null: it starts one line high and grows with the text, without bound. */
  maxLines?: number | null;
  fontWeight?: number;
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
}

const inputModes = { text: 'text', tel: 'tel', numeric: 'numeric' } as const;

/** A labelled form field with rules, and for kind code the verification-code button. */
export function UIInputField({
  label,
  labelColor = AppColors.grey,
  placeholder = '请填写',
  showRequired = false,
  type = AppInputType.text,
  showUnderline = true,
  onTap,
  initialValue,
  enable = true,
  readOnly = false,
  onGetCode,
  rules,
  onChanged,
  controller,
  onSaved,
  enableCode = false,
  onCodeCallback,
  showLabel = true,
  maxLines = 1,
  fontWeight = 400,
  focusNode,
}: UIInputFieldProps) {
  const [own] = useState(() => {
    // A new field takes the focus away from whichever field had it.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return new InputController(initialValue ?? '');
  });
  const text = useListenable(controller ?? own).text;
  const input = controller ?? own;
  // Styles are fixed at creation.
  const [labelStyle] = useState({ color: labelColor });
  const [valueColor] = useState(enable ? AppColors.dark : AppColors.grey);
  const [error, setError] = useState<string | null>(null);
  // Characters the rule type dropped from the last edit: said under the field until the next edit or check.
  const [refused, setRefused] = useState<string | undefined>(undefined);
  const [interacted, setInteracted] = useState(false);
  const [visible, setVisible] = useState(false);
  const restriction = useMemo(() => inputRestriction(rules), [rules]);
  // The keyboard stays as the last rule type set it, also when the rules later name none.
  const heldKeyboard = useRef<KeyboardKind>('text');
  if (restriction.keyboard !== undefined) heldKeyboard.current = restriction.keyboard;
  const keyboard = heldKeyboard.current;
  const code = useCodeButton(onGetCode, onCodeCallback);

  // The own text is not disposed on unmount: an effect that runs twice would leave the field deaf
  // to typing, and with no listeners left it is simply collected.

  // A page shows a picked text, or resets the field, by passing a new initial value.
  useEffect(() => {
    if (initialValue === undefined) return;
    input.text = initialValue;
    setRefused(undefined);
    // A message under the field answers the value it was shown for: check the new one.
    setError((shown) => (shown === null ? null : validateInput(initialValue, latest.current.rules, latest.current.label)));
  }, [initialValue, input]);

  const root = useRef<HTMLDivElement>(null);
  const latest = useRef({ text, rules, label, onSaved });
  latest.current = { text, rules, label, onSaved };
  const handle = useMemo(
    () => ({
      validate() {
        const { text: value, rules: r, label: l } = latest.current;
        const message = validateInput(value, r, l);
        setError(message);
        setRefused(undefined);
        return message;
      },
      save() {
        latest.current.onSaved?.(latest.current.text);
      },
      element: () => root.current,
    }),
    [],
  );
  useFormField(handle);

  // Validation follows the student's typing once they have typed, and any new text (a pick) once an error shows.
  useEffect(() => {
    setError((shown) => (interacted || shown !== null ? validateInput(text, rules, label) : shown));
  }, [interacted, text, rules, label]);

  const picker = type === AppInputType.picker;
  const locked = picker || readOnly;
  // The rules apply once an input method's composition has ended, to the edit from the text it began on.
  const typing = useInputMethod<HTMLInputElement | HTMLTextAreaElement>((typed, composing, field, composedFrom) => {
    if (locked) return;
    const next = composing ? typed : showKept(field, restriction.edit(typed, composedFrom ?? input.text));
    input.text = next;
    setInteracted(true);
    // What the type refuses is never dropped unsaid.
    if (!composing) setRefused(restriction.refusal(typed));
    onChanged?.(next);
  });

  // A growing area is as high as its text.
  const growing = maxLines === null;
  const area = useRef<HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => {
    const el = area.current;
    if (!growing || !el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight + el.offsetHeight - el.clientHeight}px`;
  }, [growing, text]);

  const shownError = refused ?? error;
  const hasError = shownError !== null;
  const underline = showUnderline || hasError;
  const common = {
    className: [styles.input, underline ? styles.underline : '', locked ? styles.locked : ''].join(' '),
    style: { color: valueColor, fontWeight },
    value: text,
    placeholder,
    disabled: !enable,
    readOnly: locked,
    ...typing,
    onClick: onTap,
    'aria-label': label.trim(),
    'aria-invalid': hasError || undefined,
    enterKeyHint: 'done' as const,
    inputMode: inputModes[keyboard],
  };

  return (
    <div ref={root} className={styles.field} style={{ paddingBottom: !showUnderline && hasError ? 'calc(var(--su, 1) * 16px)' : 0 }}>
      {showLabel && (
        // Plain text: a tap on it neither focuses the field nor opens a picker.
        <div className={styles.labelLine}>
          {showRequired && <span className={styles.required}>*</span>}
          <span className={styles.label} style={labelStyle}>
            {label}
          </span>
        </div>
      )}
      <div className={styles.inputArea} style={{ marginTop: showLabel ? 'calc(var(--su, 1) * 4px)' : 0 }}>
        {growing || maxLines > 1 ? (
          <textarea
            {...common}
            ref={(el) => {
              area.current = el;
              if (focusNode) (focusNode as RefObject<HTMLTextAreaElement | null>).current = el;
            }}
            rows={growing ? 1 : maxLines}
          />
        ) : (
          <input
            {...common}
            ref={focusNode as RefObject<HTMLInputElement | null> | undefined}
            type={type === AppInputType.password && !visible ? 'password' : type === AppInputType.password ? 'text' : keyboard === 'tel' ? 'tel' : 'text'}
          />
        )}
        {type === AppInputType.password && (
          <button type="button" className={styles.suffix} aria-label={visible ? '隐藏密码' : '显示密码'} aria-pressed={visible} onClick={() => setVisible((v) => !v)}>
            {visible ? <EyeOutline fontSize="calc(var(--su, 1) * 24px)" /> : <EyeInvisibleOutline fontSize="calc(var(--su, 1) * 24px)" />}
          </button>
        )}
        {picker && (
          <span className={[styles.suffix, styles.arrow].join(' ')} aria-hidden="true" onClick={onTap}>
            <RightOutline fontSize="calc(var(--su, 1) * 15px)" />
          </span>
        )}
        {type === AppInputType.code && (
          <button
            type="button"
            className={styles.codeButton}
            style={{ color: enableCode ? AppColors.primary : 'rgba(0, 147, 255, 0.447)' }}
            disabled={!enableCode}
            aria-disabled={!enableCode || code.counting || undefined}
            onClick={() => void code.tap()}
          >
            {code.text}
          </button>
        )}
      </div>
      {hasError && (
        <p className={styles.error} role="alert">
          {shownError}
        </p>
      )}
    </div>
  );
}
