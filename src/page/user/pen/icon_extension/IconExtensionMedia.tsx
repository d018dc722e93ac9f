import { CloseOutline } from 'antd-mobile-icons';
import { PlayPauseGlyph } from '@/components/shared/PlayPauseGlyph';
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { GridType, UIAppBar, UICachedNetworkImage, UIGridView, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { isMap, type JsonMap, text } from '../penJson';
import { IconExtensionMediaAudio, type StudyValues } from './IconExtensionMediaAudio';
import { IconExtensionMediaVideo, type VideoSession } from './IconExtensionMediaVideo';
import styles from './iconExtension.module.css';
import { formatSecondsToMMSS } from './mediaTime';
import { EMPTY_TEXT, LOADING_TEXT, useToolContent } from './useToolContent';

/** The recordings of a printed audio-and-video tool: audio plays in a card, video on a page of its own; both save how far the student got. */
export function IconExtensionMedia({ toolMark }: { toolMark: JsonMap }) {
  const { status, data, load, retry, alive } = useToolContent(toolMark, true);
  const [card, setCard] = useState<{ record: JsonMap; key: number } | undefined>();
  const cardEnd = useRef<(() => StudyValues) | undefined>(undefined);
  const cardRecord = useRef<JsonMap | undefined>(undefined);
  const resources = (Array.isArray(data.resources) ? data.resources : []).filter(isMap);

  const [, redraw] = useState(0);

  // The record itself takes the new position, so its cell and its next play show it even if the save is refused.
  const saveData = async (record: JsonMap, values: StudyValues) => {
    Object.assign(record, { targetID: record.resourceId, studyAnchor: values.studyAnchor, totalPeriod: values.totalPeriod });
    if (alive()) redraw((n) => n + 1);
    const res = await API.saveStudyRecord(record);
    if (res.success) {
      if (alive()) void load();
    } else if (alive()) {
      Toast.show(res.msg ?? '');
    }
  };

  /** Ends the card shown, saving its record for the resource it played. */
  const endCard = () => {
    const end = cardEnd.current;
    const record = cardRecord.current;
    cardEnd.current = undefined;
    cardRecord.current = undefined;
    if (end && record) void saveData(record, end());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: leaving the page ends the card
  useEffect(() => () => endCard(), []);

  const choose = async (record: JsonMap) => {
    if (record.fileType === 1) {
      endCard();
      setCard(undefined);
      const session: VideoSession = { created: Date.now(), last: 0 };
      await Navigator.push(<IconExtensionMediaVideo record={record} session={session} />, { name: 'IconExtensionMediaVideo' });
      void saveData(record, { studyAnchor: session.last, totalPeriod: Math.floor((Date.now() - session.created) / 1000) });
      return;
    }
    if (cardRecord.current && cardRecord.current.resourceId === record.resourceId) return;
    endCard();
    cardRecord.current = record;
    setCard({ record, key: Date.now() });
  };

  const cells = resources.map((r, i) => (
    <button key={i} type="button" className={styles.cell} onClick={() => void choose(r)} data-testid="media-cell">
      <div className={styles.cover}>
        <UICachedNetworkImage url={text(r.coverUrl)} alt={text(r.fileName)} />
        <span className={styles.coverPlay} aria-hidden>
          <PlayPauseGlyph playing={false} />
        </span>
      </div>
      <div className={styles.name}>{text(r.fileName)}</div>
      <div className={styles.time}>
        {formatSecondsToMMSS(r.studyAnchor)} / {formatSecondsToMMSS(r.fileLength)}
      </div>
    </button>
  ));

  return (
    <div className={styles.page} data-testid="icon-extension-media">
      <UIAppBar title={text(data.iconName)} />
      <UIPageLoading status={status} onRetry={retry} emptyText={EMPTY_TEXT} loadingText={LOADING_TEXT}>
        <div className={styles.scroll}>
          <UIGridView columns={2} rowSpacing={12} columnSpacing={12} items={cells} type={GridType.fix} />
        </div>
        {card && (
          <div className={styles.card} data-testid="media-card">
            <div className={styles.cardName}>{text(card.record.fileName)}</div>
            <button
              type="button"
              className={styles.close}
              aria-label="关闭"
              onClick={() => {
                endCard();
                setCard(undefined);
              }}
            >
              <CloseOutline />
            </button>
            <IconExtensionMediaAudio
              key={card.key}
              url={text(card.record.mediaUrl)}
              start={typeof card.record.studyAnchor === 'number' ? card.record.studyAnchor : 0}
              endRef={cardEnd}
            />
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default IconExtensionMedia;
