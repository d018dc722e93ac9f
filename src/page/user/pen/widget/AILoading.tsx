/*
 * Draws a waiting screen whose rows advance on timers alone; no progress is read from the server.
 * The tool type selects the texts and the picture, and each row gets its index, from which it
 * works out its own start time. The last row goes on spinning until the screen is removed.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { UIAppBar, UIFooterBtn } from '@/components';
import aiGrade from '@/res/images/pen/ai_grade.svg';
import aiLoading from '@/res/images/pen/ai_loading.svg';
import aiPractice from '@/res/images/pen/ai_practice.svg';
import kpAnalyze from '@/res/images/pen/kp_analyze.svg';
import qAnalyze from '@/res/images/pen/q_analyze.svg';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import styles from '../textbook/textbook.module.css';

/**
 * A type without an entry, 'ai-grade' among them, gets DEFAULT_STEPS and the aiGrade picture. A
 * new type with its own look needs an entry both here and in PICTURES. The texts also serve as
 * React keys, so they must differ within one list.
 */
const STEPS: Record<string, string[]> = {
  'kp-analyze': ['梳理本课知识点，请稍候', '查询知识点讲解内容', '内容匹配成功，即将呈现知识精讲'],
  'ai-practice': ['梳理本课知识点，请稍候', 'AI正在智能查找题库内容', '题目已准备完成，即将开始智能练习'],
  'q-analyze': ['识别题目信息', '题目已识别，正在匹配解析', '解析匹配完成，即将前往题目讲解'],
};
const DEFAULT_STEPS = ['识别题目与答题笔迹', '分析作答情况', 'AI正在撰写题目精讲，请稍候', 'AI智能批改已完成，即将呈现批改结果'];
const PICTURES: Record<string, string> = { 'kp-analyze': kpAnalyze, 'ai-practice': aiPractice, 'q-analyze': qAnalyze };

export const loadingSteps = (toolType: string): string[] => STEPS[toolType] ?? DEFAULT_STEPS;
export const loadingPicture = (toolType: string): string => PICTURES[toolType] ?? aiGrade;

/** The step a row shows on each of its three ticks: number, spinner, check (the last row stays on the spinner). */
export const stepAtTick = (counter: number, last: boolean): number => (last && counter === 2 ? 1 : counter);

/** An image turning once around its centre per `seconds`, without end; fills its slot when no side is given. */
export function RotatingImage({ src, seconds, side }: { src: string; seconds: number; side?: number }) {
  // React turns a bare number into pixels, so `side` is a pixel size.
  const box = side === undefined ? '100%' : side;
  return <img className={styles.rotating} src={src} alt="" draggable={false} style={{ width: box, height: box, animationDuration: `${Math.round(seconds * 1000)}ms` }} />;
}

/**
 * Row `index` waits that many seconds, then ticks three times, 150 ms apart. Row 2 ticks at about
 * 2150, 2300 and 2450 ms with counters 0, 1 and 2: number, spinner, check. The first tick sets the
 * step already shown. A row is done about 450 ms after its start, before the next one begins.
 */
function AILoadingItem({ title, index, last }: { title: string; index: number; last: boolean }) {
  const [step, setStep] = useState(0);
  const alive = useMounted();
  useEffect(() => {
    let counter = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    const delay = setTimeout(() => {
      timer = setInterval(() => {
        if (alive()) setStep(stepAtTick(counter, last));
        counter++;
        if (counter >= 3) clearInterval(timer);
      }, 150);
    }, index * 1000);
    // Unmounting can come during the delay or between ticks, so both timers are cleared;
    // clearInterval does nothing while `timer` is still undefined.
    return () => {
      clearTimeout(delay);
      clearInterval(timer);
    };
  }, [index, last, alive]);
  return (
    <div className={styles.loadingRow} data-testid="ai-loading-step" data-step={step}>
      <span className={[styles.stepBadge, styles[`step${step}`]].join(' ')}>{step === 0 ? index + 1 : step === 2 ? <CheckOutline aria-label="完成" /> : <RotatingImage src={aiLoading} seconds={1.0} />}</span>
      <span>{title}</span>
    </div>
  );
}

/** While the server prepares an AI result: the steps turn into a spinner, then a check, one after the other. */
export function AILoading({ toolType, title }: { toolType: string; title: string }) {
  const steps = loadingSteps(toolType);
  // The cancel button appears for 'ai-grade' only and pops the current route.
  return (
    <div className={styles.page} data-testid="ai-loading">
      <UIAppBar title={title} />
      <div className={styles.scroll}>
        <div className={styles.loadingHeader}>
          <img className={styles.loadingHeaderPicture} src={loadingPicture(toolType)} alt="" draggable={false} data-testid="ai-loading-picture" />
        </div>
        {steps.map((s, i) => (
          <AILoadingItem key={s} title={s} index={i} last={i === steps.length - 1} />
        ))}
      </div>
      {toolType === 'ai-grade' && <UIFooterBtn content="取消" onTap={() => Navigator.pop()} />}
    </div>
  );
}

export default AILoading;
