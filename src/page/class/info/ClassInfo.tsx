import { Toast } from 'antd-mobile';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { kitTexts, UIAppBar, UICachedNetworkImage, UICircleAvatar, UIEmpty, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { ClassTeacherLabel } from '../widget/ClassAppBar';
import styles from './info.module.css';
import { usePageLoad } from '@/utils/usePageLoad';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** "班级信息": one class's profile, head teacher and teachers. */
export function ClassInfo({ classID }: { classID: string }) {
  usePageReport('ClassInfo');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [info, setInfo] = useState<Json>({});
  const alive = useMounted();

  const getData = useCallback(async () => {
    const res = await API.classInfo({ classID });
    if (!alive()) return;
    if (res?.code === 200 && isMap(res.data)) {
      setInfo(res.data);
      setStatus(AppPageStatus.success);
    } else {
      Toast.show(str(res?.msg) || '网络请求错误');
      setStatus(AppPageStatus.network_error);
    }
  }, [classID, alive]);

  // Once per opening, also under React's development checks.
  const retry = usePageLoad(getData, setStatus);

  const teachers = Array.isArray(info.teachers) ? info.teachers.filter(isMap) : [];
  const line = (label: string, value: string) => (
    <div className={styles.line}>
      <span>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
  return (
    <div className={styles.page} data-page="ClassInfo">
      <UIAppBar title="班级信息" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry}>
          {Object.keys(info).length > 0 && (
            <div className={styles.scroll}>
              <section className={styles.topCard}>
                <div className={styles.heading}>
                  <h2 className={styles.className}>{str(info.className)}</h2>
                  <span className={styles.badge}>
                    <span>开班</span>
                    <span>准备中</span>
                  </span>
                </div>
                <div className={styles.begin}>
                  <ClockCircleOutline />
                  {`开班时间：${str(info.classBeginTime)}`}
                </div>
                <div className={styles.headTeacher}>
                  <UICircleAvatar url={str(info.eduAvatar)} size={40} />
                  <div>
                    <div className={styles.nameRow}>
                      <b>{str(info.eduAdmin)}</b>
                      <ClassTeacherLabel label="班主任" />
                    </div>
                    <div className={styles.phone}>{str(info.eduPhone)}</div>
                  </div>
                </div>
                {line('行课周期', `${str(info.classCycleBeginTime)} 至 ${str(info.classCycleEndTime)}`)}
                {line('上课时段', str(info.classTime))}
                {line('教学点地址', str(info.placeName))}
              </section>
              <section className={styles.bottomCard}>
                <h3 className={styles.section}>师资介绍</h3>
                {teachers.length === 0 ? (
                  <div className={styles.square}>
                    <UIEmpty text={kitTexts.empty} />
                  </div>
                ) : (
                  teachers.map((teacher, k) => (
                    <div key={k} className={styles.teacher} data-testid="class-teacher">
                      <div className={styles.teacherRow}>
                        <span className={styles.avatar}>
                          <UICachedNetworkImage url={str(teacher.avatar)} alt={str(teacher.teacherName)} />
                        </span>
                        <div>
                          <div className={styles.nameRow}>
                            <b>{str(teacher.teacherName)}</b>
                            <ClassTeacherLabel label={str(teacher.tagName)} />
                          </div>
                          <div className={styles.phone}>{str(teacher.motto)}</div>
                        </div>
                      </div>
                      {str(teacher.introduction) && <p className={styles.introduction}>{str(teacher.introduction)}</p>}
                    </div>
                  ))
                )}
              </section>
            </div>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default ClassInfo;
