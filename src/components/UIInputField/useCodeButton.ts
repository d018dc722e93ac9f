import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';

/** What the code request answers: the back end's reply envelope. */
export interface CodeReply {
  code?: unknown;
  data?: unknown;
  msg?: unknown;
}

export const CODE_SECONDS = 60;
export const CODE_IDLE_TEXT = '获取验证码';
export const codeCountingText = (seconds: number): string => `${seconds}s后重新发送`;

/**
 * A verification code's 60-second countdown; it runs its 60 s whatever is typed meanwhile, so a
 * request's answer runs or stops it even when stale. Given a `target` (the number typed), a new
 * target makes every earlier request stale: `isCurrent` tells whether an answer still belongs to
 * the number on screen, for what the page says or does about that number.
 */
export function useCodeCountdown(target?: string) {
  const [seconds, setSeconds] = useState(CODE_SECONDS);
  const countdown = useRef(CODE_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const alive = useRef(true);
  // Each request and each new target count one up: an answer for an earlier one is not the current one's any more.
  const request = useRef(0);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
    countdown.current = CODE_SECONDS;
    if (alive.current) setSeconds(CODE_SECONDS);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearInterval(timer.current);
    };
  }, []);

  const shownTarget = useRef(target);
  useEffect(() => {
    if (shownTarget.current === target) return;
    shownTarget.current = target;
    request.current += 1;
  }, [target]);

  const step = useCallback(() => {
    countdown.current -= 1;
    if (countdown.current < 1) stop();
    else setSeconds(countdown.current);
  }, [stop]);

  /** Takes the first step (59) of an idle countdown and returns the new request's number; undefined while one runs. */
  const begin = useCallback((): number | undefined => {
    if (countdown.current !== CODE_SECONDS) return undefined;
    step();
    request.current += 1;
    return request.current;
  }, [step]);

  /** Steps on once a second from where `begin` left it. */
  const run = useCallback(() => {
    // An answer after the page closed starts no timer.
    if (!alive.current) return;
    clearInterval(timer.current);
    timer.current = setInterval(step, 1000);
  }, [step]);

  const isCurrent = useCallback((asked: number) => alive.current && asked === request.current, []);

  return { seconds, counting: seconds !== CODE_SECONDS, text: seconds === CODE_SECONDS ? CODE_IDLE_TEXT : codeCountingText(seconds), begin, run, stop, isCurrent };
}

/**
 * The verification-code button: a 60-second countdown that starts at the tap and stops as soon
 * as the request fails; editing the number neither ends it nor drops the request's answer.
 */
export function useCodeButton(onGetCode: (() => Promise<CodeReply>) | undefined, onCodeCallback: ((data: unknown) => void) | undefined) {
  const { text, counting, begin, run, stop, isCurrent } = useCodeCountdown();
  const latest = useRef({ onGetCode, onCodeCallback });
  latest.current = { onGetCode, onCodeCallback };

  const tap = useCallback(async () => {
    const asked = begin();
    if (asked === undefined) return;
    run();
    let reply: CodeReply;
    try {
      const get = latest.current.onGetCode;
      reply = get ? await get() : { code: 500, msg: '网络请求错误' };
    } catch (e) {
      logger.w('verification code request failed', e);
      reply = { code: 500, msg: '网络请求错误' };
    }
    if (!isCurrent(asked)) return;
    if (reply?.code === 200) {
      latest.current.onCodeCallback?.(reply.data);
      // The code is typed and sent next: this message holds no tap off the form beneath it.
      Toast.show({ content: '验证码发送成功', maskClickable: true });
      return;
    }
    // A page that takes the reply itself (a code callback) tells the student its own way.
    if (!latest.current.onCodeCallback) Toast.show(typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : '验证码发送失败');
    stop();
  }, [begin, run, stop, isCurrent]);

  return { text, counting, tap };
}
