/*
 * Draws the study modes as cards, marks the chosen one and tells the owner about each tap. The
 * mark is kept in local state, while the owner learns of the choice through onChange. A link
 * inside each card opens a sheet that explains the mode and has no effect on the choice.
 */
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIFooterBtn, UITapped } from '@/components';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { su, textStyle } from '@/res/values/textStyles';
import { modeExplanation, studyTypes, type WordStudyType } from './studyModes';
import styles from './wordBook.module.css';

/** The mark of a card that is not chosen: an empty ring. */
function OpenMark({ size }: { size: string }) {
  // It takes the same size as the check icon it stands in for, so the title does not shift when
  // the choice changes. The flex setting keeps it from being squeezed beside the title.
  return (
    <svg style={{ width: size, height: size, flex: 'none' }} viewBox="0 0 16 16" aria-hidden="true" data-mark="open">
      <circle cx="8" cy="8" r="7" fill="none" stroke="#626466" strokeWidth="1.4" />
    </svg>
  );
}

function ModeSheet({ type }: { type: WordStudyType }) {
  // Both the cross and the confirm button just close the sheet; neither chooses the mode being
  // explained.
  const close = usePopRoute();
  return (
    <div className={styles.sheet} role="dialog" aria-label={type.title}>
      <div className={styles.sheetHeader} style={{ height: su(48) }}>
        <span style={textStyle('#303132', 18, undefined, 600)}>{type.title}</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          <CloseOutline fontSize={su(20)} />
        </button>
      </div>
      <p className={styles.sheetText} style={textStyle('#303132', 16)}>
        {modeExplanation(type.studyMode)}
      </p>
      <UIFooterBtn content="确定" onTap={() => close()} />
    </div>
  );
}

/** The two study modes side by side, each with a sheet that explains its stages. */
export function WordStudyTypeChoose({ studyMode, onChange }: { studyMode: number; onChange: (studyMode: number) => void }) {
  // The prop is read on the first render alone. A later change of studyMode from the owner does
  // not move the mark.
  const [chosen, setChosen] = useState(studyMode);
  return (
    <div className={styles.modes}>
      <h3 style={{ ...textStyle('#303132', 18, undefined, 600), margin: `0 0 ${su(12)}` }}>学习方式</h3>
      <div className={styles.modeRow}>
        {studyTypes.map((type) => {
          // With a studyMode that matches no entry, for example 0, every card shows the empty ring
          // until one is tapped.
          const active = type.studyMode === chosen;
          return (
            <UITapped
              key={type.studyMode}
              className={styles.modeCard}
              onTap={() => {
                setChosen(type.studyMode);
                // A tap on the card already chosen is reported as well, so the owner must accept
                // the same mode twice.
                onChange(type.studyMode);
              }}
            >
              <div className={styles.modeTitle} aria-checked={active} role="radio">
                {active ? <CheckCircleFill fontSize={su(16)} color="#0088FF" data-mark="chosen" /> : <OpenMark size={su(16)} />}
                <span style={{ ...textStyle('#303132', 16, undefined, 600), marginLeft: su(6) }}>{type.title}</span>
              </div>
              <p style={{ ...textStyle('#939699', 14), margin: `${su(8)} 0` }}>{type.summary}</p>
              <button
                type="button"
                className={styles.modeLink}
                style={textStyle('#4CC2FF', 14)}
                onClick={(e) => {
                  // Keeps the click from bubbling to the card around the link; otherwise opening
                  // the explanation could also choose that mode.
                  e.stopPropagation();
                  void Navigator.showSheet(<ModeSheet type={type} />, { name: 'StudyModeSheet', barrierColor: 'transparent' });
                }}
              >
                了解详情
              </button>
            </UITapped>
          );
        })}
      </div>
    </div>
  );
}
