/*
 * Shows one make-up task and lets the student submit or resubmit picture evidence for it. Loading
 * fetches the task record first and its approval steps second; the evidence already stored is
 * turned into uploader items and the uploader is remounted to show them. From then on the uploader
 * reports its list into a ref, which submit checks and sends as a full list of addresses. After a
 * successful submission the task is read again, the opener is told through update, and the page
 * closes about a second later. The verdict on the record decides whether the evidence can be
 * edited and what the footer does.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar, UICachedNetworkImage, UIFooterBtn, UIImagePreview, UIPageLoading } from '@/components';
import { UIUploader, type UploaderFileItem } from '@/components/uploader/UIUploader';
import { logger } from '@/config/logger';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { usePopRoute } from '@/router/routeContext';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { int, isMap, type Json, maps, str, studentID } from '../common/records';
import shared from '../common/supervisor.module.css';
import styles from './makeUp.module.css';
import { footerButton, punchWord, verdictWord } from './makeUpStates';

/**
 * Limits the uploader and is checked again before submitting. The number 6 is also written out in
 * the error message and in the hint under the uploader, so all three change together.
 */
export const MAX_EVIDENCE = 6;
const EXPLANATION = '补课说明：\n1.你可以在此处对旷课和请假的考勤记录进行补课；\n2.请根据补课内容里的描述提交相应的补课凭证；\n3.班主任审核通过后即可变更考勤记录为正常。';
/**
 * Keyed by the step's type. A type with no entry shows its time with nothing before the colon.
 */
const TIME_LABELS: Record<number, string> = { 1: '发布时间', 2: '提交时间', 3: '审核时间' };

/** Why the evidence cannot be submitted yet, or undefined when it can. */
export function evidenceProblem(items: Array<{ status: string; url: string }>): string | undefined {
  if (items.length === 0) return '补课凭证不能为空';
  if (items.length > MAX_EVIDENCE) return '最多支持上传6张图片';
  if (items.some((i) => i.status === 'fail')) return '有图片上传失败，请删除后重新上传';
  // An item marked "success" that has no address yet also counts as uploading, because the address
  // is what gets submitted.
  if (items.some((i) => i.status !== 'success' || i.url === '')) return '图片上传中，请稍候';
  return undefined;
}

/** One step of the approval flow. */
export function MakeUpApprovalItem({ record, last }: { record: Json; last: boolean }) {
  // The type selects the lines: 2 replaces the title and person with "已提交", and 3 adds the
  // verdict. For example, type 3 with approvalRet 2 shows "审批状态：未通过" and the reason, while
  // approvalRet 1 shows a note only when the remark has text.
  const type = int(record.type);
  const verdict = int(record.approvalRet);
  const time = record.time;
  return (
    <div className={styles.step} data-testid="approval-step">
      <div className={styles.stepLeft}>
        <span className={styles.stepIcon} />
        {!last && <span className={styles.stepLine} />}
      </div>
      <div className={styles.stepBody}>
        {type !== 2 && <span>{`${str(record.title)}：${str(record.userName)}`}</span>}
        {type === 2 && <span>已提交</span>}
        {type === 3 && <span style={{ color: verdict === 2 ? '#FF4D53' : '#5FCD29' }}>{`审批状态：${verdictWord(record.approvalRet)}`}</span>}
        {type === 3 && verdict === 2 && <span className={styles.written} style={{ color: '#FF4D53' }}>{`未通过理由：${str(record.remark)}`}</span>}
        {type === 3 && verdict === 1 && str(record.remark) !== '' && <span className={styles.written}>{`说明：${str(record.remark)}`}</span>}
        {time !== undefined && time !== null && <span className={styles.stepTime}>{`${TIME_LABELS[type] ?? ''}: ${str(time)}`}</span>}
      </div>
    </div>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  // The text "null" is treated like an empty value, so the whole row disappears rather than
  // showing the word to the student.
  if (value === '' || value === 'null') return null;
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** "补课任务": what the head teacher asks for, the evidence, the lesson and the approval flow. */
export function MakeUpMissedLessonDetail({ scheduleID, update }: { scheduleID: string; update?: (record: Json) => void }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<Json>({});
  const [approvals, setApprovals] = useState<Json[]>([]);
  // Part of the uploader's React key. Raising it discards the mounted uploader and creates a new
  // one from items.current; a change of the ref alone would neither render nor reset it. Whether
  // editing is allowed is in the key too, so a new verdict also remounts it.
  const [uploaderKey, setUploaderKey] = useState(0);
  // The evidence as it stands now, filled from the server and then by the uploader's onChange.
  // Being a ref, it lets submit read the latest list without rendering the page on each upload
  // step.
  const items = useRef<UploaderFileItem[]>([]);
  const alive = useMounted();
  const pop = usePopRoute();
  usePageReport('MakeUpMissedLessonDetail');

  // Reads the task and then its approval steps. isUpdate is true only for the read after a
  // submission, when the opener must be told; the first load and a retry pass false. It never sets
  // the loading status itself, so the current content stays visible during that later read.
  const getData = useCallback(
    async (isUpdate: boolean) => {
      const query = { studentID: studentID(), scheduleID };
      const res = await API.remedialRecordDetail(query);
      // The page may have closed during the request, so state and the opener's callback are left
      // alone in that case.
      if (!alive()) return;
      if (res.code === 200 && isMap(res.data)) {
        const data = res.data;
        setRecord(data);
        setStatus(AppPageStatus.success);
        if (isUpdate) update?.(data);
        if (Array.isArray(data.evidences)) {
          // Stored evidence becomes finished items with "success" and an address. They therefore
          // pass evidenceProblem and are sent again together with newly added pictures.
          items.current = maps(data.evidences).map((e) => new UploadFileItem({ path: '', name: '', type: '', status: 'success', progress: '100%', url: str(e.evidenceUrl) }));
        } else {
          items.current = [];
          logger.w('补课凭证不是列表', data.evidences);
        }
        // Must come after items.current is filled, since the remounted uploader takes its pictures
        // from there.
        setUploaderKey((k) => k + 1);
      } else setStatus(AppPageStatus.network_error);
      // Asked even when the task itself could not be read. A failure here keeps the steps already
      // shown and does not change the page status.
      const approvalsRes = await API.getApprovals(query);
      if (alive() && approvalsRes.code === 200 && Array.isArray(approvalsRes.data)) setApprovals(maps(approvalsRes.data));
    },
    [alive, scheduleID, update],
  );

  // Asked once per task, also under React's development checks.
  useOnce(() => void getData(false), scheduleID);

  const task = isMap(record.remedialTask) ? record.remedialTask : {};
  const footer = footerButton(record);
  // Only verdict 1 locks the evidence; a rejected, pending or not yet judged task stays editable.
  const canEdit = int(record.approvalRet) !== 1;

  const submit = async () => {
    // The footer button calls submit in every state, so this check is what makes an approved
    // task's button do nothing.
    if (!footer.enabled) return;
    const problem = evidenceProblem(items.current);
    if (problem) {
      Toast.show(problem);
      return;
    }
    for (const item of items.current) logger.w(item.toJson());
    // Sends the complete list in its current order, not just the additions: two stored pictures
    // and one new one give three addresses.
    const res = await API.submitEvidence({ scheduleID, evidences: items.current.map((i) => i.url) });
    if (!alive()) return;
    if (res.code === 200) {
      Toast.show('提交成功');
      // Not awaited, so the closing delay counts from the successful submission and not from the
      // end of this read.
      void getData(true);
      setTimeout(() => {
        // If the student has already gone back within that second, popping here could close a page
        // that is not this one.
        if (alive()) pop();
      }, 1000);
    } else Toast.show(str(res.msg) || '网络请求错误');
  };

  const retry = () => {
    // getData sets only success or error, so the loading view has to be restored by hand before
    // asking again.
    setStatus(AppPageStatus.loading);
    void getData(false);
  };

  return (
    <div className={shared.page} data-page="MakeUpMissedLessonDetail">
      <UIAppBar title="补课任务" />
      <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中">
        {Object.keys(record).length > 0 && (
          <>
            <div className={shared.scroll}>
              <div className={styles.tip}>{EXPLANATION}</div>
              <div className={styles.section}>
                <div className={styles.sectionTitle} style={{ marginBottom: 12 }}>
                  补课内容
                </div>
                <div className={styles.remark}>{str(task.remark)}</div>
                <div className={styles.grid}>
                  {maps(task.materials).map((m, i) => (
                    <button key={i} type="button" className={styles.gridCell} onClick={() => void UIImagePreview.show([str(m.materialUrl)], 0)}>
                      <UICachedNetworkImage url={str(m.materialUrl)} style={{ width: '100%', height: '100%' }} alt="补课材料" />
                    </button>
                  ))}
                </div>
              </div>
              <div className={styles.section}>
                <div className={styles.sectionTitle} style={{ marginBottom: 4 }}>
                  补课凭证
                </div>
                <UIUploader
                  key={`${uploaderKey}-${canEdit}`}
                  maxSize={MAX_EVIDENCE}
                  folder="mall"
                  imageList={items.current}
                  canEdit={canEdit}
                  onChange={(list) => {
                    // Copies the array, so later additions or removals in the uploader's own list
                    // do not alter this one; the item objects themselves are shared.
                    items.current = [...list];
                  }}
                />
                <div className={styles.hint}>最多支持上传6张图片；图片大小≤20M</div>
              </div>
              <div className={styles.section}>
                <div className={styles.sectionTitle}>基本信息</div>
                <InfoRow label="当前班级：" value={record.className === undefined || record.className === null ? '--' : str(record.className)} />
                <InfoRow label="授课时段：" value={str(task.classTimes)} />
                <InfoRow label="授课老师：" value={`${str(task.teacherName)} ${str(task.subjectName)}`} />
                <InfoRow label="考勤状态：" value={punchWord(record.punchStatus)} />
              </div>
              <div className={styles.section}>
                <div className={styles.sectionTitle} style={{ marginBottom: 12 }}>
                  补课任务流程
                </div>
                {approvals.map((a, i) => (
                  <MakeUpApprovalItem key={i} record={a} last={i === approvals.length - 1} />
                ))}
              </div>
              <div style={{ height: 24 }} />
            </div>
            {/* An approved task's "已完成" keeps its colour and takes no action. */}
            <UIFooterBtn content={footer.label} buttonColor={footer.colour} onTap={() => void submit()} />
          </>
        )}
      </UIPageLoading>
    </div>
  );
}

export default MakeUpMissedLessonDetail;
