/*
 * Lays a three-picture guide over the page that opened it and marks it as seen as soon as it
 * mounts. The last step and 跳过 close it directly, while going back asks for confirmation first.
 */
import { useEffect } from 'react';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { type GuideStep, UIGuide } from '@/components/UIGuide/UIGuide';
import { usePopRoute, useWillPop } from '@/router/routeContext';
import { useOrientation } from '@/utils/useOrientation';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SPUtils } from '@/utils/SPUtils';
import styles from './agent.module.css';
import phone1 from './images/agent_glide_one.svg';
import phone3 from './images/agent_glide_three.svg';
import phone2 from './images/agent_glide_two.svg';
import padH1 from './images/guide_agent_horizontal_1.svg';
import padH2 from './images/guide_agent_horizontal_2.svg';
import padH3 from './images/guide_agent_horizontal_3.svg';
import padV1 from './images/guide_agent_vertical_1.svg';
import padV2 from './images/guide_agent_vertical_2.svg';
import padV3 from './images/guide_agent_vertical_3.svg';

/** The step pictures for this device and orientation; the last marks the footer. */
export function glideSteps(isPad: boolean, isVertical: boolean): GuideStep[] {
  // A phone has one set for both orientations, so `isVertical` matters on a pad alone.
  const [first, second, footer] = !isPad ? [phone1, phone2, phone3] : isVertical ? [padV1, padV2, padV3] : [padH1, padH2, padH3];
  return [first, second, { picture: footer, anchor: 'bottom' }];
}

/** The centre's first-use guide: three pictures, shown once per installation. */
export function AgentIndexGlide() {
  // The pictures are chosen while rendering, so turning a pad swaps them only if this component
  // renders again.
  useOrientation();
  const close = usePopRoute();

  useEffect(() => {
    // Cleared before any step is seen: however the guide is left, it never comes back.
    SPUtils.upIsFristUer();
  }, []);

  // Answers false in either case, which refuses the pop that asked. If the student confirms, the
  // page closes itself from a timer, after this handler has returned its refusal; closing inside
  // the handler would start a second pop during the first.
  useWillPop(async () => {
    const leave = await showConfirmDialog({ title: '温馨提示', content: '是否退出新手引导', confirmText: '退出', cancelText: '取消', name: 'AgentGlideExit' });
    if (leave) setTimeout(() => close(), 0);
    return false;
  });

  return (
    <div className={styles.glide}>
      <UIGuide steps={glideSteps(ScreenUtil.isPad(), ScreenUtil.isVertical())} onClose={() => close()} />
      <button type="button" className={styles.skip} onClick={() => close()}>
        跳过
      </button>
    </div>
  );
}

export default AgentIndexGlide;
