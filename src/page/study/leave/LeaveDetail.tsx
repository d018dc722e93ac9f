/*
 * Loads one leave request by id and shows it read-only. getData fetches the record, reads it into
 * a LeaveModel and sets the record and the page status together, and usePageLoad returns the retry
 * handed to UIPageLoading. Codes in the record decide the rows: leaveSubType picks lessons or a
 * time span, leaveStatus 5 adds the cancellation rows, and classType picks one approval card or a
 * teacher step followed by a leader step. The name and portrait at the top come from the stored
 * user, not from the record.
 */
import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIAdvanceCard } from '@/components/UICard/UICard';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { type Attachs, LeaveModel } from '@/model/LeaveModel';
import { usePageReport } from '@/page/common/usePageReport';
import bgEmpty from '@/res/images/bg_empty.svg';
import avatar from '@/res/images/default_avatar.svg';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { unreadStatus, usePageLoad } from '@/utils/usePageLoad';
import { DETAIL_KINDS, stampOf, stepText } from './leaveCodes';
import styles from './leave.module.css';
import { sp } from '@/res/values/textStyles';

/**
 * Gives undefined both when nobody is logged in and when reading the store throws, so the header
 * falls back to the default avatar and an empty name instead of breaking the render.
 */
const storedUser = () => {
  try {
    return SPUtils.isLogin ? SPUtils.user : undefined;
  } catch {
    return undefined;
  }
};
/**
 * An empty string counts as missing here, unlike with the ?? '' fallbacks elsewhere on the page,
 * which leave the value blank.
 */
const orDash = (v: string | undefined | null) => (v ? v : '--');

function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{children}</span>
    </div>
  );
}

/**
 * Shared by the applicant's proof and the teacher's screenshots; a missing list, an empty list and
 * a list without usable addresses all end in 无.
 */
function Pictures({ items }: { items: Attachs[] | undefined | null }) {
  // Entries without a fileUrl are dropped before counting: [{fileUrl: 'a'}, {}] becomes ['a'], and
  // [{}] becomes [], which takes the 无 branch below.
  const urls = (items ?? []).map((a) => a.fileUrl ?? '').filter(Boolean);
  if (urls.length === 0) return <span>无</span>;
  // The preview receives just the tapped picture as a one-element list, which is why the start
  // index is 0 whatever the position of the thumbnail.
  return (
    <span className={styles.thumbs}>
      {urls.map((u, i) => (
        <button key={i} type="button" className={styles.thumb} aria-label="查看图片" onClick={() => void UIImagePreview.show([u], 0)}>
          <img className={styles.thumb} src={u} alt="" />
        </button>
      ))}
    </span>
  );
}

/** "请假详情": one leave request with its approval chain. */
export function LeaveDetail({ id }: { id: number }) {
  usePageReport('LeaveDetail');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Stays null until a reply has been read; the page body is guarded by it, so no row has to cope
  // with a missing record.
  const [leave, setLeave] = useState<LeaveModel | null>(null);
  // storedUser is passed uncalled, so React runs it once on mount; a change of the stored user
  // while the page is open is not picked up.
  const [user] = useState(storedUser);

  // Rebuilt when id changes, so the request cannot keep using an earlier id.
  const getData = useCallback(async () => {
    const res = await API.getLeaveDetail(id);
    // The page may have been closed during the request, so both state updates are skipped in that
    // case.
    if (!alive()) return;
    // Both a code other than 200 and a record that fromJson turns into null end up as null, and
    // that one value drives both setters below. A failed reload therefore also clears a record
    // shown before.
    const model = res.code === 200 ? LeaveModel.fromJson(res.data) : null;
    setLeave(model);
    // An answer whose record does not read is no answer to show: the error view offers 刷新.
    setStatus(model ? AppPageStatus.success : unreadStatus(res));
  }, [alive, id]);
  const retry = usePageLoad(getData, setStatus);

  const l = leave;
  // Undefined while there is no record or when reviewStatus has no stamp; the header then leaves
  // the image out.
  const stamp = stampOf(l?.reviewStatus);
  // A missing end leaves its side blank, for example '2024-05-06至'. The value is used when
  // leaveSubType is not 1, since lesson leaves list their schedules instead.
  const span = l ? `${l.startTime ?? ''}至${l.endTime ?? ''}` : '';
  // The approval part works as a chain. With classType other than 1, the leader section appears
  // once reviewStatusByTeacher is 1; a refusal (2) stops at the teacher card and changes its last
  // label to 拒绝原因. The leader's time needs a numeric status below 3, so it is absent while
  // stepText gives 审批中 for 3, and the leader's reason needs status 2 and a non-empty text. For a
  // cancelled leave of sub type 2, the actual span runs from startTime to cancelTime, not to
  // endTime.
  return (
    <div className={styles.page} data-page="LeaveDetail">
      <UIAppBar title="请假详情" backgroundColor="#FFFFFF" />
      <UIPageLoading status={status} onRetry={retry} emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty} loadingText="拼命加载中">
        {l && (
          <div className={styles.scroll}>
            <div className={styles.header}>
              <img className={styles.avatar} src={user?.portrait || avatar} alt="" />
              <span className={styles.lessonText}>
                <span>{user?.realName ?? ''}</span>
                <span className={styles.grey}>{orDash(l.productName)}</span>
              </span>
              {stamp && <img className={styles.headerStamp} src={stamp} alt="审批状态" />}
            </div>
            <div className={styles.ticketWrap}>
              <UIAdvanceCard
                topRadius={8}
                bottomRadius={8}
                top={
              <div className={styles.ticketPart}>
                <Row label="班级类型：">{l.classType === 2 ? '封闭班级' : '普通班级'}</Row>
                <Row label="所在班级：">{l.className ?? ''}</Row>
                <Row label="请假类型：">{(l.leaveType !== null && l.leaveType !== undefined && DETAIL_KINDS[l.leaveType]) || '未知'}</Row>
                <Row label="请假事由：">
                  <span className={styles.written}>{l.reason ?? ''}</span>
                </Row>
                <Row label="请假证明：">
                  <Pictures items={l.attachs} />
                </Row>
              </div>
                }
                bottom={
              <div className={styles.ticketPart}>
                {l.leaveSubType === 1 ? (
                  <Row label="请假课程：">
                    {(l.schedules ?? []).map((s, i) => (
                      <span key={i} style={{ display: 'flex', flexDirection: 'column', marginTop: i ? 20 : 0 }}>
                        <span style={{ fontSize: sp(16) }}>{s.subjectName ?? ''}</span>
                        <span className={styles.lessonTime}>{s.classTimes ?? ''}</span>
                      </span>
                    ))}
                  </Row>
                ) : (
                  <Row label="请假时间：">{span}</Row>
                )}
                {l.leaveStatus === 5 && <Row label="销假时间">{l.cancelTime ?? ''}</Row>}
                {l.leaveStatus === 5 && l.leaveSubType === 2 && <Row label="实际请假">{`${l.startTime ?? ''}至${l.cancelTime ?? ''}`}</Row>}
              </div>
                }
              />
            </div>
            {l.classType === 1 ? (
              <div className={styles.ticket}>
                <div className={styles.ticketPart}>
                  <Row label="审批人：">{orDash(l.reviewTeacherName)}</Row>
                  <Row label="审批时间：">{orDash(l.reviewTime)}</Row>
                </div>
              </div>
            ) : (
              <>
                <h3 className={styles.heading}>班主任审批</h3>
                <div className={styles.ticket}>
                  <div className={styles.ticketPart}>
                    <Row label="审  批  人：">{orDash(l.reviewTeacherName)}</Row>
                    <Row label="审批状态：">{stepText(l.reviewStatusByTeacher)}</Row>
                    <Row label="通知截图：">
                      <Pictures items={l.attachsByTeacher} />
                    </Row>
                    <Row label={l.reviewStatusByTeacher === 2 ? '拒绝原因：' : '审批意见：'}>{orDash(l.reviewReason)}</Row>
                  </div>
                </div>
                {l.reviewStatusByTeacher === 1 && (
                  <>
                    <h3 className={styles.heading}>组长审批</h3>
                    <div className={styles.ticket}>
                      <div className={styles.ticketPart}>
                        <Row label="审  批  人：">{l.reviewLeaderName ?? ''}</Row>
                        <Row label="审批状态：">{stepText(l.reviewStatusByLeader)}</Row>
                        {typeof l.reviewStatusByLeader === 'number' && l.reviewStatusByLeader < 3 && <Row label="审批时间：">{l.reviewTimeByLeader ?? ''}</Row>}
                        {l.reviewStatusByLeader === 2 && l.reviewReasonByLeader ? <Row label="拒绝原因：">{l.reviewReasonByLeader}</Row> : null}
                      </div>
                    </div>
                  </>
                )}
              </>
            )}
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default LeaveDetail;
