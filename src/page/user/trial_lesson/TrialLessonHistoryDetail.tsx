/*
 * Shows one trial application from the record its opener already holds, so no request is made
 * here. The fields go through text into the rows of one card, and the description follows as HTML
 * in a second card. Whether the footer offers sharing depends on the same record; the link itself
 * is put together only at the tap.
 */
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { Config } from '@/config/Config';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { ClassInfoCard, TrialDescriptionCard } from './ClassInfoCard';
import { openTrialShare } from './TrialLessonIShare';
import { canShareHistory, type Json, signedInStudentID, text, trialShareLink } from './trialLesson';
import styles from './trialLesson.module.css';

/** "试听历史详情": one trial lesson already applied for. */
export function TrialLessonHistoryDetail({ record }: { record: Json }) {
  // A class not yet held has no attendance time to show.
  const attendedAt = JsonToModelUtil.toInt(record.auditionStatus) === 2 ? '' : text(record.auditionBeginTime);
  // The share button is drawn only for auditionType 1 with a processStatus of 1, 4, 5 or 6: type 1
  // with status 6 shows it, type 1 with status 2 leaves the page without a footer. The signed-in
  // student becomes the link's referrer.
  return (
    <div className={styles.page} data-page="TrialLessonHistoryDetail">
      <UIAppBar title="试听历史详情" backgroundColor="#FFFFFF" />
      <div className={styles.scroll}>
        <ClassInfoCard
          rows={[
            ['试听班级', text(record.className)],
            ['上课时间', text(record.classTimeStr)],
            ['授课科目', text(record.subjectName)],
            ['授课教师', text(record.teacherName)],
            ['试听教学点', text(record.placeName)],
            ['详细地址', text(record.roomAddress)],
            ['申请时间', text(record.inputTime)],
            ['办理人', text(record.inputUserName)],
            ['试听考勤时间', attendedAt],
          ]}
        />
        <TrialDescriptionCard html={text(record.audtionDesc)} />
      </div>
      {canShareHistory(record) && <UIFooterBtn content="分享" onTap={() => void openTrialShare(trialShareLink(Config.webBaseUrl, record.classID, signedInStudentID()))} />}
    </div>
  );
}

export default TrialLessonHistoryDetail;
