/*
 * Collects a year, one or more teaching styles, a university and a phone number, and sends them as
 * one consultation request. The fields live in local state until submit checks them from top to
 * bottom and stops at the first gap with a toast. An accepted request closes the page; a refused
 * one shows the server's message and leaves the form as filled in.
 */
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIFooter } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import styles from './place.module.css';

const YEARS = ['大一', '大二', '大三', '大四'];
/**
 * The number is the code sent in studyType; the text is only for display, so rewording it leaves
 * the request unchanged.
 */
const MODES: [number, string][] = [
  [1, '分模块讲授'],
  [2, '全程全职教师授课，班主任跟踪服务，专业辅导'],
  [3, '五阶多轮科学教学，温故而知新，不留只是死角'],
  [4, '多次封闭，超长课时，管家式教学管理'],
  [5, '签订协议，若未能上线按协议规定退费'],
];

/**
 * An area is optional for the request: signed out, without an area, or with a stored user that
 * cannot be read, an empty string goes instead and the submission continues.
 */
const storedArea = (): number | string => {
  try {
    return SPUtils.isLogin ? (SPUtils.user.areaID ?? '') : '';
  } catch {
    return '';
  }
};

/** "学习咨询": asks the study advisers to get in touch. */
export function Consult() {
  const [year, setYear] = useState<string | undefined>(undefined);
  const [modes, setModes] = useState<number[]>([]);
  const [university, setUniversity] = useState('');
  const [telephone, setTelephone] = useState('');

  // Codes stay in ascending order whatever the order of taps: with [1, 4] held, a tap on 2 gives
  // [1, 2, 4], and a second tap on 4 gives [1, 2]. The sort works on a fresh array, so the
  // previous state is not changed in place.
  const toggle = (code: number) => setModes((m) => (m.includes(code) ? m.filter((c) => c !== code) : [...m, code].sort((a, b) => a - b)));

  const submit = async () => {
    if (!year) return void Toast.show('请选择您的年级');
    if (modes.length === 0) return void Toast.show('请选择您希望获得的教学方式');
    if (!university) return void Toast.show('请填写您的院校名称');
    if (!telephone) return void Toast.show('请填写您的联系方式');
    // The grade counts from 1: the third entry of YEARS has index 2 and is sent as 3. The year
    // comes only from those buttons, so indexOf finds it.
    const res = await API.addConsult({ grade: YEARS.indexOf(year) + 1, studyType: modes, university, telephone, areaID: storedArea() });
    if (res.code === 200) {
      Toast.show('恭喜您提交成功');
      Navigator.pop();
    } else Toast.show(res.msg || '网络请求错误');
  };

  return (
    <div className={styles.page} data-page="Consult">
      <UIAppBar title="学习咨询" backgroundColor="#FFFFFF" />
      <div className={styles.form}>
        <span className={styles.hint}>Hi，我是你的学习顾问老师。请填写下方信息，获取升本捷径！</span>
        <span className={styles.label}>您的年级</span>
        <div className={styles.years}>
          {YEARS.map((y) => (
            <button key={y} type="button" className={`${styles.year} ${y === year ? styles.yearOn : ''}`} aria-pressed={y === year} onClick={() => setYear(y)}>
              {y}
            </button>
          ))}
        </div>
        <span className={styles.label}>您希望获得的教学方式</span>
        {MODES.map(([code, text]) => (
          <button key={code} type="button" className={styles.mode} aria-pressed={modes.includes(code)} onClick={() => toggle(code)}>
            <span className={`${styles.mark} ${modes.includes(code) ? styles.markOn : ''}`} />
            {text}
          </button>
        ))}
        <span className={styles.label}>院校名称</span>
        <input className={styles.input} placeholder="请填写" aria-label="院校名称" value={university} onChange={(e) => setUniversity(e.target.value)} />
        <span className={styles.label}>联系方式</span>
        <input className={styles.input} placeholder="请填写" aria-label="联系方式" value={telephone} onChange={(e) => setTelephone(e.target.value)} />
        <UIFooter />
      </div>
      <UIFooterBtn content="完成" onTap={() => void submit()} />
    </div>
  );
}

export default Consult;
