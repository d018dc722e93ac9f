import type { MouseEvent } from 'react';
import { UICachedNetworkImage } from '@/components';
import { MediaType } from '@/components/media/MediaUrlParser';
import { VideoPageBuilder } from '@/components/media/UIMediaPreview';
import { API } from '@/data/API';
import { mediaTypeOf } from '@/model/answer_square/squareModels';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { SPUtils } from '@/utils/SPUtils';
import { AnswerDetailPage, MyAnswerDetailPage, QuestionByPublisher } from '../targets';
import styles from './square.module.css';

export const signedInStudentID = () => JsonToModelUtil.toStr(SPUtils.storedUserMap()?.studentID);

/** The publisher decides: the student's own question opens with its menu, any other as a plain detail; both on the plain page route. */
export function openQuestion(questionID: string, publisherID: string): Promise<unknown> {
  const own = publisherID !== '' && publisherID === signedInStudentID();
  return own
    ? Navigator.push(<MyAnswerDetailPage questionID={questionID} />, { name: 'MyAnswerDetailPage', plain: true })
    : Navigator.push(<AnswerDetailPage questionID={questionID} />, { name: 'AnswerDetailPage', plain: true });
}

/** Opens a question whose publisher the record does not name. */
export function openQuestionByID(questionID: string): Promise<unknown> {
  return Navigator.push(<QuestionByPublisher questionID={questionID} />, { name: 'QuestionByPublisher', plain: true });
}

/** Records a like or (recordType 3) a collection; settles once answered, whatever the answer, and never fails. */
export function sendLike(type: 2 | 3, targetID: number | string, liked: boolean, recordType: 2 | 3 = 2): Promise<void> {
  return API.setOptRecord({ type, targetID, recordType, optType: liked ? 'add' : 'del' }).then(
    () => undefined,
    () => undefined,
  );
}

/** Drawn in place of media for a question without files. */
export function PlaceholderWidget({ text }: { text: string }) {
  return (
    <div className={styles.placeholder}>
      <span>{text}</span>
    </div>
  );
}

/** A record's small picture: an image, or a video's first frame; nothing otherwise. */
export function MediaWidget({ url }: { url: string }) {
  const type = url ? mediaTypeOf(url) : MediaType.other;
  if (type === MediaType.image) return <UICachedNetworkImage url={url} className={styles.media40} />;
  // The gallery's video page in a black 44 box: at its first frame, neither started nor offering to play.
  if (type === MediaType.video)
    return (
      <div className={styles.video44}>
        <VideoPageBuilder url={url} onTap={() => undefined} hidePlay hideLoadingText />
      </div>
    );
  return null;
}

/** A tap outside the page's fields puts the keyboard away; a phone's web view keeps it up on its own. */
export function blurOutsideFields(e: MouseEvent) {
  if (!(e.target as Element).closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
}
