import { DownFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { AppColors } from '@/res/values/colors';
import styles from './UIDropdown.module.css';

/** One choice of a filter: "text" is shown, "value" is what the page filters by. */
export interface DropdownOption {
  text: string;
  value: unknown;
  [extra: string]: unknown;
}

/** What `onChange` receives from a custom dropdown's tap: no option at all. */
export const DROPDOWN_CUSTOM_TAP: Readonly<DropdownOption> = Object.freeze({ text: '', value: undefined });

/** The bar's look settles this long after the panel has closed. */
export const DROPDOWN_SETTLE_MS = 300;

const sameText = (a: unknown, b: unknown) => String(a) === String(b);

/** Shown over the page, as a page of its own that lets the page show through. */
const panelRoute = { plain: true, opaque: false } as const;

// A tap anywhere but on an option closes the panel without a choice; an option stops its tap here.
function Panel({ stripHeight, children }: { stripHeight: string; children: React.ReactNode }) {
  const close = usePopRoute();
  return (
    <div className={styles.panel} onClick={() => close()} data-testid="dropdown-panel">
      <div style={{ height: stripHeight }} />
      <div className={styles.dim}>
        <div className={styles.options}>{children}</div>
      </div>
    </div>
  );
}

/** A tap on an option: marked, and the panel closes with it. */
const choose = (e: React.MouseEvent, mark: () => void, close: () => void) => {
  e.stopPropagation();
  mark();
  close();
};

export interface UIDropdownPanelProps {
  value: unknown;
  data: DropdownOption[];
  top: number;
}

/** The list of options dropping down under the filter bar. */
export function UIDropdownPanel({ value, data, top }: UIDropdownPanelProps) {
  const [marked, setMarked] = useState(value);
  const close = usePopRoute();
  return (
    <Panel stripHeight={`calc(env(safe-area-inset-top, 0px) + var(--su, 1) * ${56 + top}px)`}>
      <div className={styles.list} role="listbox">
        {data.map((option, i) => {
          const selected = sameText(option.value, marked);
          return (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={selected}
              className={styles.row}
              style={{ color: selected ? AppColors.primary : AppColors.dark, fontWeight: selected ? 500 : 400 }}
              onClick={(e) => choose(e, () => setMarked(option.value), () => close(option))}
            >
              {option.text}
            </button>
          );
        })}
      </div>
    </Panel>
  );
}

export interface UISlidePanelProps {
  value: unknown;
  data: DropdownOption[];
}

/** The dropping panel with its options as chips. */
export function UISlidePanel({ value, data }: UISlidePanelProps) {
  const [marked, setMarked] = useState(value);
  const close = usePopRoute();
  return (
    <Panel stripHeight="calc(env(safe-area-inset-top, 0px) + var(--su, 1) * 104px)">
      <div className={styles.chips} role="listbox">
        {data.map((option, i) => {
          const selected = option.value === marked;
          return (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={selected}
              className={styles.chip}
              style={{ background: selected ? 'rgba(0, 136, 255, 0.25)' : AppColors.background, fontWeight: selected ? 500 : 400 }}
              onClick={(e) => choose(e, () => setMarked(option.value), () => close(option))}
            >
              {option.text}
            </button>
          );
        })}
      </div>
    </Panel>
  );
}

/** Opens the chip panel; resolves with the chosen option, or undefined when closed outside. */
export function showSlidePanel(value: unknown, data: DropdownOption[]): Promise<DropdownOption | undefined> {
  return Navigator.push<DropdownOption>(<UISlidePanel value={value} data={data} />, { name: 'UISlidePanel', ...panelRoute });
}

export interface UIDropdownProps {
  label?: string;
  value: unknown;
  options?: DropdownOption[];
  onChange?: (option: DropdownOption) => void;
  /** Distance from the bottom of the top bar to the panel's upper edge. */
  top?: number;
  backgroundColor?: string;
  /** The page handles the tap itself: `onChange` gets `DROPDOWN_CUSTOM_TAP` at once. */
  isCustom?: boolean;
}

/** One filter of a filter bar: a label with an arrow that opens its options. */
export function UIDropdown({ label, value, options, onChange, top = 48, backgroundColor = AppColors.white, isCustom = false }: UIDropdownProps) {
  const [open, setOpen] = useState(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Each opening's number: only the newest one's settling clears the open look.
  const pushes = useRef(0);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const tap = async () => {
    if (isCustom) onChange?.(DROPDOWN_CUSTOM_TAP);
    if (!options || options.length === 0) return;
    const push = ++pushes.current;
    setOpen(true);
    const chosen = await Navigator.push<DropdownOption>(<UIDropdownPanel value={value} data={options} top={top} />, { name: 'UIDropdownPanel', ...panelRoute });
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (!alive.current) return;
      if (push === pushes.current) setOpen(false);
      if (chosen) latest.current?.(chosen);
    }, DROPDOWN_SETTLE_MS);
    timers.current.add(t);
  };

  const colour = open ? AppColors.primary : undefined;
  return (
    <button type="button" className={styles.bar} style={{ background: backgroundColor }} aria-expanded={open} onClick={() => void tap()}>
      {label !== undefined && (
        <span className={styles.label} style={{ color: colour ?? AppColors.dark }}>
          {label}
        </span>
      )}
      <DownFill className={styles.arrow} style={{ color: colour ?? AppColors.grey, transform: open ? 'rotate(180deg)' : undefined }} aria-hidden="true" />
    </button>
  );
}
