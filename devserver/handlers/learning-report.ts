import type { FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { beijingMoment, CLASS, classLessonsOn, dayAfter, serverNow, today } from '../schedule';
import { studentTotals } from '../studyFigures';
import { sampleStudentByID } from '../students';
import { accountStore } from './account';
import { escapeHtml, reportPage } from '../reportPage';

/**
 * The learning report the home's "学习报告" banner opens: the signed-in student's own class, its
 * lessons held so far and the student's figures of the last 30 days. The app hands the session
 * to this page in its address (the school's own web origin only).
 */

const page = (body: string) =>
  reportPage(
    '学习报告',
    `  .figures { display: flex; justify-content: space-between; text-align: center; }
  .figures b { display: block; font-size: 20px; color: #0088ff; }`,
    body,
  );

/** The class's lessons over by now, and all its lessons from its first day to its last. */
export function classLessonCounts(now = serverNow()): { held: number; all: number } {
  let held = 0;
  let all = 0;
  for (let day = CLASS.classBeginTime.slice(0, 10); day <= CLASS.classCycleEndTime; day = dayAfter(day, 1)) {
    const lessons = classLessonsOn(day, now);
    all += lessons.length;
    held += lessons.filter((l) => beijingMoment(day, String(l.endTime)) <= now).length;
  }
  return { held, all };
}

export function learningReportHtml(studentID: string, realName: string): string {
  const student = sampleStudentByID(studentID);
  const last = today();
  const totals = studentTotals(student, dayAfter(last, -29), last);
  const words = studentTotals(student).words;
  const { held, all } = classLessonCounts();
  return page(`<div class="card">
  <h1>我的学习报告</h1>
  <p class="muted">${escapeHtml(realName)}　${escapeHtml(CLASS.className)}　近 30 天</p>
  <div class="figures">
    <div><b>${Math.round(totals.minutes / 6) / 10}</b>网课时长（小时）</div>
    <div><b>${totals.exercise}</b>做题数</div>
    <div><b>${totals.words}</b>背单词数</div>
  </div>
</div>
<div class="card">
  <h2>学习情况</h2>
  <p>“${escapeHtml(CLASS.className)}”已上课 ${held} 节，共 ${all} 节；你累计背诵单词 ${words} 个。</p>
  <p>${totals.exercise > 0 ? '错题集中在：高等数学“不定积分”、大学英语“阅读理解·推断题”。' : '近 30 天还没有做题记录。'}</p>
</div>
<div class="card">
  <h2>学习建议</h2>
  <p>每天安排 20 分钟复习错题本；英语阅读每周完成 3 篇限时训练，先读题干再读原文。</p>
</div>`);
}

export default function register(ctx: DevContext): void {
  const { phoneOf, accounts } = accountStore(ctx);
  const studentOf = (req: FastifyRequest) => {
    const phone = phoneOf((req.query as Record<string, unknown> | undefined)?.token);
    return phone ? accounts().get(phone)?.student : undefined;
  };

  ctx.app.get('/web/learning-report', async (req, reply) => {
    const student = studentOf(req);
    const html = student
      ? learningReportHtml(String(student.studentID), String(student.realName ?? ''))
      : page('<div class="card"><h1>我的学习报告</h1><p>登录已过期，请重新登录</p></div>');
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
