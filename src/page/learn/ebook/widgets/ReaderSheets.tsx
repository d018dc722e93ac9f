import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { UIAppBar, UISwitch, UISwitchController, UITapped } from '@/components';
import { usePopRoute } from '@/router/routeContext';
import { useScreenLayout } from '@/utils/useScreenLayout';
import markExam from '../images/mark_exam.svg';
import markImportant from '../images/mark_important.svg';
import pauseImage from '../images/pause.svg';
import playImage from '../images/play.svg';
import styles from './ebookSheets.module.css';

export enum EbookFontSize {
  small = 'small',
  normal = 'normal',
  large = 'large',
}

export const fontSizeLabels: Record<EbookFontSize, string> = { small: 'A-', normal: 'A', large: 'A+' };
export const fontSizeScales: Record<EbookFontSize, number> = { small: 0.75, normal: 1.0, large: 1.25 };

/** The size a stored scale names, or undefined for a scale of no size. */
export function fontSizeOfScale(scale: number): EbookFontSize | undefined {
  return scale === 1.0 ? EbookFontSize.normal : scale === 1.25 ? EbookFontSize.large : scale === 0.75 ? EbookFontSize.small : undefined;
}

/** "字体": three sizes; a tap picks one and closes the sheet. */
export function EbookFrontSelect({ fontSize, onPick }: { fontSize: EbookFontSize; onPick: (size: EbookFontSize) => void }) {
  const [selected, setSelected] = useState(fontSize);
  const close = usePopRoute();
  return (
    <div className={`${styles.sheet} ${styles.whiteEnd}`} data-testid="ebook-font-select">
      <div className={styles.title}>字体</div>
      <div className={styles.fontBand}>
        {[EbookFontSize.small, EbookFontSize.normal, EbookFontSize.large].map((size) => (
          <UITapped
            key={size}
            label={fontSizeLabels[size]}
            style={{ flex: 1 }}
            onTap={() => {
              setSelected(size);
              onPick(size);
              close();
            }}
          >
            <div className={[styles.fontItem, size === selected ? styles.fontItemOn : ''].join(' ')} aria-pressed={size === selected}>
              {fontSizeLabels[size]}
            </div>
          </UITapped>
        ))}
      </div>
      <div style={{ height: 20, background: '#fff' }} />
    </div>
  );
}

function MarkRow({ label, image, start, onChange }: { label: string; image: string; start: boolean; onChange: (value: boolean) => void }) {
  const [controller] = useState(() => new UISwitchController(start));
  const latest = useRef(onChange);
  latest.current = onChange;
  // The row's controller goes with the row; disposing it in the clean-up would leave a remounted row (development's double mount) with a dead switch.
  useEffect(() => controller.addListener(() => latest.current(controller.value)), [controller]);
  return (
    <div className={styles.markRow}>
      <span>{label}</span>
      <img src={image} alt="" />
      <span className={styles.grow} />
      <UISwitch controller={controller} label={label} width={56} height={28} borderRadius={14} activeColor="#0088FF" inactiveColor="#C4C7CC" />
    </div>
  );
}

/** "标注": one switch per kind of textbook mark; every flip is reported at once. */
export function EbookMarkSetting({ first, second, onFirst, onSecond }: { first: boolean; second: boolean; onFirst: (v: boolean) => void; onSecond: (v: boolean) => void }) {
  return (
    <div className={`${styles.sheet} ${styles.whiteEnd}`} data-testid="ebook-mark-setting">
      <div className={styles.title}>标注</div>
      <div className={styles.markArea}>
        <MarkRow label="重点标注" image={markImportant} start={first} onChange={onFirst} />
        <MarkRow label="考点标注" image={markExam} start={second} onChange={onSecond} />
      </div>
    </div>
  );
}

export type UnitMap = Record<string, unknown> & { open?: boolean };

/** "目录": the book's units; the unit being read stays open, a tapped block opens above the reader. */
export function EbookDirectory({ listData, current, onTap }: { listData: UnitMap[]; current: Record<string, unknown>; onTap: (block: Record<string, unknown>) => void }) {
  const [, redraw] = useState(0);
  const { isPad, shortestSide } = useScreenLayout();
  for (const unit of listData) if (unit.unitID === current.unitID) unit.open = true;
  // A tablet lets it grow to its shortest side less the status bar and a bar's height; a phone keeps a bottom sheet's usual 9/16.
  const maxHeight = isPad ? `calc(${shortestSide}px - env(safe-area-inset-top, 0px) - 56px)` : '56.25vh';
  return (
    <div className={styles.directory} style={{ maxHeight }} data-testid="ebook-directory">
      <UIAppBar title="目录" showBack={false} />
      <div className={styles.dirList}>
        {listData.map((unit, i) => {
          const blocks = Array.isArray(unit.ebookUnitPlans) ? (unit.ebookUnitPlans as Record<string, unknown>[]) : [];
          return (
            <div key={`${String(unit.unitID)}-${i}`}>
              <UITapped
                label={String(unit.name ?? '')}
                onTap={() => {
                  unit.open = !unit.open;
                  redraw((n) => n + 1);
                }}
              >
                <div className={styles.unitRow} aria-expanded={!!unit.open}>
                  {unit.open ? <DownOutline fontSize={16} /> : <RightOutline fontSize={16} />}
                  <span className={styles.ellipsis}>{String(unit.name ?? '')}</span>
                </div>
              </UITapped>
              {unit.open &&
                blocks.map((block, j) => {
                  const here = block.unitID === current.unitID && block.blockID === current.blockID;
                  return (
                    <UITapped key={`${String(block.blockID)}-${j}`} label={String(block.blockName ?? '')} onTap={() => onTap(block)}>
                      <div className={styles.blockRow} style={{ color: here ? '#0088FF' : '#303132' }} aria-current={here || undefined}>
                        <span className={styles.ellipsis}>{String(block.blockName ?? '')}</span>
                      </div>
                    </UITapped>
                  );
                })}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The block's media in the toolbar: heard, not seen; play and pause in one button. Ended media rewinds. */
export function EbookPlayer({ url, mediaRef, onTap }: { url: string; mediaRef: React.RefObject<HTMLVideoElement | null>; onTap: () => void }) {
  const [playing, setPlaying] = useState(false);
  const media = useRef<HTMLVideoElement>(null);
  // The address is set here rather than as an attribute, so that an effect run again (the
  // development checks) gets back what the clean-up let go.
  useEffect(() => {
    const el = media.current;
    if (!el) return;
    el.src = url;
    mediaRef.current = el;
    return () => {
      el.pause();
      el.removeAttribute('src');
      el.load();
      if (mediaRef.current === el) mediaRef.current = null;
    };
  }, [url, mediaRef]);
  return (
    <div style={{ position: 'relative', width: 44, height: 44, background: '#fff' }}>
      <video
        ref={media}
        preload="metadata"
        playsInline
        style={{ position: 'absolute', width: 1, height: 1, opacity: 0 }}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={(e) => {
          e.currentTarget.currentTime = 0;
          setPlaying(false);
        }}
      />
      <UITapped
        label={playing ? '暂停' : '播放'}
        onTap={() => {
          const el = media.current;
          if (el) {
            if (el.paused) void el.play().catch(() => setPlaying(false));
            else el.pause();
          }
          onTap();
        }}
      >
        <img src={playing ? pauseImage : playImage} alt="" style={{ width: 44, height: 44, display: 'block' }} />
      </UITapped>
    </div>
  );
}

/** In from the right, a stay, out to the left: parts weighted 0.2, 1.2 and 0.1 of the run. */
export const unitSlideKeyframes: Keyframe[] = [
  { offset: 0, transform: 'translateX(100%)' },
  { offset: 0.2 / 1.5, transform: 'translateX(0)' },
  { offset: 1.4 / 1.5, transform: 'translateX(0)' },
  { offset: 1, transform: 'translateX(-100%)' },
];
/** The curve eases the whole run, not each part: an effect-level easing over linear parts. */
export const unitSlideTiming: KeyframeAnimationOptions = { duration: 1500, easing: 'ease-in-out', fill: 'forwards' };

/** The opening slide of the unit and block names; runs once, 1.5 s. */
export function EbookUnitAnimation({ unitName, blockName, onEnd }: { unitName: string; blockName: string; onEnd: () => void }) {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const column = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = column.current;
    if (!el || typeof el.animate !== 'function') {
      const timer = setTimeout(() => latest.current(), unitSlideTiming.duration as number);
      return () => clearTimeout(timer);
    }
    const run = el.animate(unitSlideKeyframes, unitSlideTiming);
    run.onfinish = () => latest.current();
    return () => {
      run.onfinish = null;
      run.cancel();
    };
  }, []);
  return (
    <div className={styles.animation} data-testid="ebook-unit-animation">
      <div className={styles.animationColumn} ref={column} data-testid="ebook-unit-animation-column">
        <div className={styles.animationUnit}>{unitName}</div>
        <div className={styles.animationBlock}>{blockName}</div>
      </div>
    </div>
  );
}
