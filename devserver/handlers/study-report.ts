import { randomBytes } from 'node:crypto';
import { type DevContext, ok } from '../context';
import { CLASS, CLASS_TEACHERS, serverNow, today } from '../schedule';
import { board, studentTotals } from '../studyFigures';
import { sampleStudentByID } from '../students';
import { accountStore, SIGNED_OUT } from './account';
import { heldLessons } from './attendance';
import { escapeHtml, reportPage } from '../reportPage';

/**
 * The head teacher's study report (学情报告) of this month: the lessons the class's timetable
 * held, the student's attendance at them (as the attendance statistics count it), subject by
 * subject, and the student's study figures. The menu hands out an address that names the
 * report by a key of its own, never the student: the web page is opened without the session.
 */

const dateText = (day: string) => `${Number(day.slice(0, 4))}年${Number(day.slice(5, 7))}月${Number(day.slice(8, 10))}日`;

/** The report of one student, from the first of this month to now. */
export function studyReportHtml(studentID: string, realName: string): string {
  const last = today();
  const first = `${last.slice(0, 8)}01`;
  const held = heldLessons(studentID, first, last, serverNow());
  const count = (kind: string) => held.filter((l) => l.kind === kind).length;
  const attended = held.length - count('absences');
  const student = sampleStudentByID(studentID);
  const totals = studentTotals(student, first, last);
  const mine = board(student, 1, first, last).find((r) => r.mine);
  const rows = (cells: Array<[string, string | number]>) => cells.map(([a, b]) => `<tr><td>${escapeHtml(a)}</td><td>${escapeHtml(String(b))}</td></tr>`).join('');
  const subjects = CLASS_TEACHERS.map((t) => {
    const lessons = held.filter((l) => l.lesson.subjectID === t.subjectID);
    return `<tr><td>${escapeHtml(t.subjectName)}（${escapeHtml(t.teacherName)}）</td><td>${lessons.filter((l) => l.kind !== 'absences').length} / ${lessons.length}</td></tr>`;
  }).join('');
  return reportPage(
    '学情报告',
    `  table { width: 100%; border-collapse: collapse; }
  td, th { padding: 6px 0; text-align: left; border-bottom: 1px solid #f0f0f0; }
  td:last-child, th:last-child { text-align: right; }`,
    `<div class="card">
  <h1>学情报告</h1>
  <p class="muted">${escapeHtml(realName)}　${escapeHtml(CLASS.className)}　统计周期：${dateText(first)}至${dateText(last).slice(5)}</p>
  <p>本月班级共上课 ${held.length} 次，你出勤 ${attended} 次；做题 ${totals.exercise} 道，背单词 ${totals.words} 个，看网课 ${totals.minutes} 分钟${mine ? `，做题量在班级榜单排名第 ${mine.rank}` : ''}。</p>
</div>
<div class="card">
  <h2>出勤</h2>
  <table>
    <tr><th>项目</th><th>本人</th></tr>
    ${rows([
      ['应到课次', held.length],
      ['实到课次', attended],
      ['迟到', count('lates')],
      ['早退', count('earlyLeaves')],
      ['旷课', count('absences')],
    ])}
  </table>
</div>
<div class="card">
  <h2>各科出勤</h2>
  <table>
    <tr><th>科目</th><th>实到 / 应到</th></tr>
    ${subjects}
  </table>
</div>
<div class="card">
  <h2>班主任评语</h2>
  <p>上课专注，作业认真。高等数学的极限部分失分较多，建议每天完成一组专项练习，课后可来答疑。</p>
  <p class="muted">班主任：${escapeHtml(CLASS.headTeacher)}</p>
</div>`,
  );
}

export default function register(ctx: DevContext): void {
  const { signedIn } = accountStore(ctx);
  // Report keys: the key each student was handed, and whose report a key opens.
  const keys = () => ctx.state('studyReport.keys', () => ({ byStudent: new Map<string, string>(), student: new Map<string, { studentID: string; realName: string }>() }));

  ctx.handle('getStudentStudyReportMenu', async (req) => {
    const st = signedIn(req)?.student;
    if (!st) return SIGNED_OUT();
    const k = keys();
    const studentID = String(st.studentID);
    let key = k.byStudent.get(studentID);
    if (!key) {
      key = randomBytes(16).toString('hex');
      k.byStudent.set(studentID, key);
    }
    k.student.set(key, { studentID, realName: String(st.realName ?? '') });
    return ok({ hasReport: 1, reportUrl: `${ctx.origin}/web/study-report?report=${key}` });
  });

  ctx.app.get('/web/study-report', async (req, reply) => {
    const key = (req.query as Record<string, unknown> | undefined)?.report;
    const who = typeof key === 'string' ? keys().student.get(key) : undefined;
    if (!who) return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><title>学情报告</title><p>报告不存在或已失效</p>');
    return reply.type('text/html; charset=utf-8').send(studyReportHtml(who.studentID, who.realName));
  });
}
