import { Toast } from 'antd-mobile';
import { useCallback, useRef } from 'react';
import { showConfirmDialog, showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import type { ResponseMap } from '@/data/Http';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { asJson, text } from '../agent_develop/develop';
import { storedAgentStudent } from '../agentHome';
import { ShareIndex } from '../targets';

/** The check's answer when the friend is to be invited to register instead. */
export const INVITE_FIRST = 500020002;

export function claimMessage(data: unknown): string {
  const d = asJson(data);
  return `姓名：${text(d.realName)}\n注册时间：${text(d.inputTime)}\n请确定是否进行二次推荐，确认后您有${text(d.validityPeriod)}天有效期，有效期内成交即可获得对应助学金。`;
}

/** "认领提示": confirming sends the claim; the dialog closes with the reply only once it succeeds. */
function ClaimDialog({ data, mobile }: { data: unknown; mobile: string }) {
  const close = usePopRoute();
  // One confirmation at a time: a second tap while one is on its way sends nothing.
  const sending = useRef(false);
  const confirm = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const res = await API.confirmSecondaryRecommend({ mobile, studentID: storedAgentStudent().studentID });
      logger.w('second referral confirmation', res);
      if (res.code === 200) close(res);
      else Toast.show(text(res.msg));
    } finally {
      sending.current = false;
    }
  };
  return <UIConfirmDialog title="认领提示" content={claimMessage(data)} confirmText="确认" cancelText="取消" showCancel interceptBack={false} confirm={() => void confirm()} />;
}

/** The friend is not registered: offers the referral poster in place of the dialog. */
function InviteDialog({ msg }: { msg: string }) {
  return (
    <UIConfirmDialog
      content={msg}
      confirmText="邀请注册"
      cancelText="取消"
      showCancel
      interceptBack={false}
      confirm={() => void Navigator.pushReplacement(<ShareIndex />, { name: 'ShareIndex' })}
    />
  );
}

/**
 * The claim of a friend as second referrer: check, confirm in a dialog, then the result page.
 * A check still on its way makes further taps do nothing.
 */
export function useSecondaryClaim(openResult: (reply: ResponseMap) => unknown) {
  const ready = useRef(true);
  const alive = useMounted();
  const result = useRef(openResult);
  result.current = openResult;

  return useCallback(
    async (mobile: string) => {
      if (!ready.current) return;
      ready.current = false;
      let res: ResponseMap;
      try {
        res = await API.checkSecondaryRecommend({ mobile, studentID: storedAgentStudent().studentID });
      } finally {
        ready.current = true;
      }
      if (!alive()) return;
      if (res.code === 200) {
        const reply = await showUIConfirmDialog<ResponseMap>(<ClaimDialog data={res.data} mobile={mobile} />, 'SecondaryRecommendClaim');
        if (reply && alive()) await result.current(reply);
        return;
      }
      if (res.code === INVITE_FIRST) return void showUIConfirmDialog(<InviteDialog msg={text(res.msg)} />, 'SecondaryRecommendInvite');
      void showConfirmDialog({ content: text(res.msg), confirmText: '我知道了', showCancel: false, name: 'SecondaryRecommendRefused' });
    },
    [alive],
  );
}
