/*
 * Draws the row of controls under a study word and the panel that sets how words sound. The panel
 * hands the accent choice to setUsPhonetic, while playPronunciation looks up
 * wordGlobals.usPhonetic, by way of pronunciationOf, each time it plays. Mute takes another path:
 * the panel's switch writes it to the shared audioModel, and the read-aloud handler checks it
 * there before playing. PASS and tip are left to the caller's callbacks.
 */
import { Toast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { UISwitch, UISwitchController, UITapped } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { appNotifiers } from '@/model/AppProviders';
import { Navigator } from '@/router/navigator';
import { sp, su, textStyle } from '@/res/values/textStyles';
import { AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import audioPicture from '../../images/word_audio.svg';
import passPicture from '../../images/word_pass.svg';
import tipPicture from '../../images/word_tip.svg';
import { setUsPhonetic, wordGlobals } from '../../widget/wordGlobals';
import { int, isBasicStage2, pronunciationOf, type WordRecord } from './studyLogic';

/**
 * A record without a URL for the chosen accent stays silent and shows no message. Mute is not
 * checked here; readAloud does that before it calls. Playback is not awaited, so callers carry on
 * at once.
 */
export function playPronunciation(record: WordRecord): void {
  const url = pronunciationOf(record);
  if (url) void AudioPlayerUtil._getInstance().playUrl(() => undefined, url);
}

/** PASS, tip and read aloud under every word; inert once the word is answered right. */
export function WordStudyMenu({ record, onTip, onPass }: { record: WordRecord; onTip: () => void; onPass: () => void }) {
  // Worked out at render from a record that is changed in place, so the row turns inert at the
  // first render after a right answer, not at the moment of answering.
  const inert = int(record.answerRightTimes) > 0;
  const shown = useRef(record);
  // The ref starts out as the first record, so the opening word logs nothing. Later a line is
  // written when a different record object arrives; changes inside the same object don't trigger
  // it.
  useEffect(() => {
    if (shown.current === record) return;
    shown.current = record;
    logger.d('WordStudyMenu 更新', record);
  }, [record]);
  const readAloud = () => {
    // In this stage the prompt is the meaning and the choices are words, so hearing the word would
    // give the answer away. The check comes before mute, so a muted student sees this message
    // first.
    if (isBasicStage2(record)) return void Toast.show('当前阶段不支持朗读');
    if (appNotifiers.audioModel.isMute) return void Toast.show('请关闭静音模式后播放');
    playPronunciation(record);
  };
  const item = (label: string, picture: string, onTap: () => void) => (
    <UITapped label={label} onTap={inert ? undefined : onTap} style={{ width: su(56), height: su(56) }}>
      <img src={picture} alt="" aria-hidden="true" style={{ display: 'block', width: su(56), height: su(56) }} />
    </UITapped>
  );
  return (
    <div data-testid="study-menu" aria-disabled={inert || undefined} style={{ display: 'flex', justifyContent: 'space-evenly', background: '#fff', padding: `${su(8)} 0` }}>
      {item('PASS', passPicture, onPass)}
      {item('提示', tipPicture, onTip)}
      {item('朗读', audioPicture, readAloud)}
    </div>
  );
}

/** The mute switch for all learning sounds and the choice of American or British pronunciation. */
export function WordAudioSetting() {
  const [us, setUs] = useState(() => wordGlobals.usPhonetic);
  const controller = useRef(new UISwitchController(appNotifiers.audioModel.isMute)).current;
  // Whatever addListener returns goes to React as the effect's cleanup. The controller keeps its
  // identity through the ref, so the listener is not attached again on each render.
  useEffect(() => controller.addListener(() => appNotifiers.audioModel.setMute(controller.value)), [controller]);
  // Flips the current choice, whichever chip was tapped. With American on, next is false: the
  // British chip lights up and the API gets 2; another tap sends 1. The request is not awaited, so
  // the chips change at once.
  const choose = () => {
    const next = !us;
    setUs(next);
    setUsPhonetic(next);
    void API.setPhonetic(next ? 1 : 2);
  };
  const chip = (label: string, selected: boolean) => (
    <UITapped label={label} onTap={choose}>
      <span
        aria-pressed={selected}
        style={{
          display: 'inline-flex',
          width: su(64),
          height: su(28),
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: su(14),
          transition: 'all 300ms',
          border: selected ? '1px solid #0088FF' : '1px solid transparent',
          color: selected ? '#0088FF' : '#303132',
          background: selected ? '#E6F3FF' : '#F0F1F3',
          fontSize: sp(12),
        }}
      >
        {label}
      </span>
    </UITapped>
  );
  return (
    <div style={{ background: '#fff', borderRadius: `${su(16)} ${su(16)} 0 0`, padding: `${su(16)} ${su(16)} calc(${su(16)} + var(--app-end-inset))` }}>
      <div style={{ position: 'relative', textAlign: 'center', ...textStyle('#303132', 16, undefined, 600) }}>
        静音模式
        <UITapped label="关闭" style={{ position: 'absolute', right: 0, top: 0 }} onTap={() => Navigator.pop()}>
          <CloseOutline />
        </UITapped>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: su(12), marginTop: su(16) }}>
        <span style={{ flex: 1, ...textStyle('#8A8F99', 14) }}>若你不方便听音频，开启此模式可关闭所有音频学习内容</span>
        <UISwitch
          controller={controller}
          width={64}
          height={28}
          borderRadius={14}
          activeColor="#0088FF"
          inactiveColor="#FF4D35"
          activeChild={<span style={{ color: '#fff', fontSize: sp(12) }}>启用</span>}
          inactiveChild={<span style={{ color: '#fff', fontSize: sp(12) }}>禁用</span>}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: su(12), marginTop: su(16) }}>
        <span style={{ flex: 1, ...textStyle('#303132', 14) }}>单词发音</span>
        {chip('美式', us)}
        {chip('英式', !us)}
      </div>
    </div>
  );
}
