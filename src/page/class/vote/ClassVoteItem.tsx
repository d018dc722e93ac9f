/*
 * Draws one poll as a card and handles voting and voting again. optionView turns the flags of the
 * poll and the option into what each button shows and whether it can be tapped. A vote or reset
 * goes to the server first; the card then changes through getData, which reloads the poll, hands
 * it to the list and stores it as the card's record. No choice is marked locally, so the card
 * shows what the server last returned.
 */
import { Toast } from 'antd-mobile';
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { UICachedNetworkImage, UICircleAvatar } from '@/components';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { API } from '@/data/API';
import { toastMsg } from '@/data/answerToasts';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import styles from '../widget/cards.module.css';
import { ClassDynamicStatus, hasEnded } from '../widget/ClassDynamicStatus';
import { renderClassTag } from '../widget/classTag';

type Json = Record<string, unknown>;
const int = JsonToModelUtil.toInt;
const str = JsonToModelUtil.toStr;
/**
 * Null and arrays also have typeof 'object', so both are ruled out before a value is read by key.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Anything but an array becomes an empty list and entries that are not objects are dropped, so an
 * odd pollOptions value draws fewer options instead of throwing.
 */
const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

const TYPE_NAMES: Record<number, string> = { 1: '文字', 2: '图片', 3: '问答' };

/** "文字投票【单选】" and the like; null when the poll has no "subType". */
export function pollTypeLine(poll: Json): string | null {
  // Only a missing subType hides the line. An unlisted number keeps it without the type word:
  // subType 9 with isMutilChoice 1 gives "投票【多选】".
  if (poll.subType === undefined || poll.subType === null) return null;
  return `${TYPE_NAMES[int(poll.subType)] ?? ''}投票【${int(poll.isMutilChoice) === 1 ? '多选' : '单选'}】`;
}

/** What one option shows in the poll's current state. */
export function optionView(poll: Json, option: Json) {
  // In a running single-choice poll with isInvolved 1, an option that was not picked gets box
  // false, result true and canChoose false: one vote reveals the figures everywhere and locks
  // every option. In a running multiple-choice poll this happens per option, so the picked one
  // shows its figures while the others keep their box and can still be tapped.
  const ended = hasEnded(poll);
  const multi = int(poll.isMutilChoice) === 1;
  const voted = int(poll.isInvolved) === 1;
  const chosen = int(option.isChoose) === 1;
  const votedSingle = !multi && voted;
  // answerMark judges only what the student picked in a poll of subType 3. A correct option that
  // was not picked gets null, so the card does not point it out.
  return {
    box: !chosen && !ended && !votedSingle,
    result: ended || (multi ? chosen : voted),
    white: chosen || votedSingle || ended,
    chosen,
    canChoose: !ended && (multi ? !chosen : !voted),
    answerMark: int(poll.subType) === 3 && voted && chosen ? (int(option.isAnswer) === 1 ? 'right' : 'wrong') : null,
  };
}

/** One poll: tap an option to vote, see the results, "重新投票" while it runs. */
export function ClassVoteItem({ data, onChange }: { data: Json; onChange?: (next: Json) => void }) {
  const [record, setRecord] = useState<Json>(data);
  // Options whose vote is on its way: a second tap on one is the same vote. Other options stay open:
  // the card learns what is chosen only from the reload, and the server decides.
  const voting = useRef(new Set<string>());
  const resetting = useInFlight();
  const alive = useMounted();
  // A new row object from the list takes over the card. After a reload the list holds the same
  // object as the record, so a later redraw of the list does not bring the old poll back.
  useEffect(() => setRecord(data), [data]);

  const id = record.dynamicObjectID;
  const ended = hasEnded(record);

  const getData = async () => {
    const res = await API.pollDetail({ dynamicObjectID: id });
    if (res?.code === 200) {
      // A 200 without a poll keeps the card as it is, and its "成功" is no failure to report.
      if (!isMap(res.data)) return;
      const next = res.data;
      // This runs before the mounted check, so a card that has left the screen still stores the
      // new poll in the list. The replace that ClassVote passes on does not redraw, which is why
      // the card sets its own state as well.
      onChange?.(next);
      if (alive()) setRecord(next);
    } else {
      toastMsg(res ?? {});
    }
  };

  const submit = async (optionID: unknown) => {
    if (hasEnded(record)) return;
    const key = str(optionID);
    if (voting.current.has(key)) return;
    // The key is added before the first await, so two quick taps cannot both get past the check.
    // Kept in state, it would be visible only after the next render.
    voting.current.add(key);
    try {
      const res = await API.pollSubmitRet({ optionID, dynamicObjectID: id });
      const msg = str(res?.msg);
      if (msg) Toast.show({ content: msg, duration: 2000 });
      // The reload does not depend on the reply's code, so a refused vote also brings the card up
      // to date. The option stays blocked until the reload is done.
      await getData();
    } finally {
      // This runs after a thrown error too; otherwise the option would ignore taps for as long as
      // the card stays mounted.
      voting.current.delete(key);
    }
  };

  // Unlike a vote, a reset reloads only on code 200 and shows the server's msg only when refused,
  // so the redrawn options are the sole sign of success.
  const pollReset = () =>
    resetting.run(async () => {
      if (hasEnded(record)) return;
      const res = await API.pollReset(id as number);
      if (res?.code === 200) await getData();
      else {
        const msg = str(res?.msg);
        if (msg) Toast.show({ content: msg, duration: 2000 });
      }
    });

  const typeLine = pollTypeLine(record);
  const content = str(record.content);
  // A poll without statistics gets an empty object, so the footer can read involvedCount without
  // throwing.
  const statistics = isMap(record.statistics) ? record.statistics : {};
  return (
    <div className={styles.card} data-testid="class-vote-item">
      <UICircleAvatar url={str(record.publisherAvatar)} size={32} />
      <div className={styles.main}>
        <div className={styles.header}>
          <span className={styles.name}>{str(record.publisher)}</span>
          {renderClassTag(record.tags)}
          <span className={styles.grow} />
          <ClassDynamicStatus dynamicStatus={ended ? 3 : 1} />
        </div>
        <div className={styles.panel}>
          {typeLine !== null && <div className={styles.typeLine}>{typeLine}</div>}
          {content && <p className={styles.content}>{content}</p>}
          <div className={styles.options}>
            {maps(record.pollOptions).map((option, k) => {
              const view = optionView(record, option);
              const text = str(option.optionContent);
              const picture = str(option.pictureUrl);
              const className = `${styles.option} ${view.chosen ? styles.optionChosen : view.white ? styles.optionWhite : ''}`;
              // The bar takes a share from 0 to 1: a chooseRate of 45 becomes 0.45, 120 is held at
              // 1, and a value that is no number ends as 0. The position in the key keeps options
              // with equal or missing IDs apart.
              return (
                <button
                  key={`${str(option.optionID)}-${k}`}
                  type="button"
                  className={className}
                  aria-pressed={view.chosen}
                  data-testid="poll-option"
                  onClick={() => view.canChoose && void submit(option.optionID)}
                >
                  <span className={styles.optionRow}>
                    {view.box && <span className={styles.box} />}
                    {text && <span>{text}</span>}
                  </span>
                  {picture && (
                    <span className={styles.optionPicture}>
                      <UICachedNetworkImage url={picture} alt={text || '选项图片'} />
                    </span>
                  )}
                  {view.result && (
                    <span className={styles.result}>
                      <span className={styles.bar}>
                        <UILinearProgressIndicator value={Math.min(1, Math.max(0, Number(option.chooseRate) / 100 || 0))} height={4} radius={4} backgroundColor="#EBEDF0" valueColor="#0088FF" />
                      </span>
                      <span className={styles.resultText}>{`${int(option.chooseCount)}票  ${str(option.chooseRate)}%`}</span>
                    </span>
                  )}
                  {view.answerMark === 'right' && <CheckCircleFill className={styles.mark} color="#5FCD29" aria-label="回答正确" />}
                  {view.answerMark === 'wrong' && <CloseCircleFill className={styles.mark} color="#FF4D53" aria-label="回答错误" />}
                </button>
              );
            })}
          </div>
          {!ended && (
            <div className={styles.chipRow}>
              <span className={styles.stopChip}>{`${str(record.stopTime)} 截止投票`}</span>
              <span className={styles.grow} />
              <button type="button" className={styles.link} onClick={() => void pollReset()}>
                重新投票
              </button>
            </div>
          )}
        </div>
        <div className={styles.footer}>
          <span>{str(record.publishTime)}</span>
          <span>{`${int(statistics.involvedCount)}人参与`}</span>
        </div>
      </div>
    </div>
  );
}

export default ClassVoteItem;
