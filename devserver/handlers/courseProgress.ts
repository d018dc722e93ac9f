import { readFileSync } from 'node:fs';
import type { DevContext } from '../context';
import { courseOwnership } from './ownership';

type Row = Record<string, unknown>;

interface OwnedCourse {
  courseHours?: number;
  chapters?: { chapterName: unknown; children: Row[] }[];
  flows?: Row[];
}

const ownedCourses = (): Record<string, OwnedCourse> => JSON.parse(readFileSync(new URL('../fixtures/courses/owned.json', import.meta.url), 'utf8'));

/** The contents of an owned course, in catalogue order. */
export const courseContents = (courseID: string): Row[] => (ownedCourses()[courseID]?.chapters ?? []).flatMap((c) => c.children ?? []);

const videoLength = (content: Row) => Number((content.video as Row | undefined)?.length ?? 0);

/**
 * One story of each student's study of the owned courses: the resume point of every lesson, the
 * furthest point each lesson reached (a lesson watched again from the start keeps its progress),
 * each course's share learnt and the course studied last.
 */
export function courseProgress(ctx: DevContext) {
  const { of } = courseOwnership(ctx);
  const progress = () => ctx.state('courses.progress', () => new Map<string, { reached: Map<string, Map<unknown, number>>; order: string[] }>());
  const mineOf = (student: string) => {
    let mine = progress().get(student);
    if (!mine) {
      // The sample school's own flows: the courses studied before this run, the last one last.
      const studied = Object.entries(ownedCourses()).filter(([, c]) => (c.flows ?? []).length > 0);
      mine = { reached: new Map(), order: studied.map(([id]) => id) };
      progress().set(student, mine);
    }
    return mine;
  };
  const reachedOf = (student: string, courseID: string) => {
    const mine = mineOf(student);
    let reached = mine.reached.get(courseID);
    if (!reached) {
      reached = new Map((ownedCourses()[courseID]?.flows ?? []).map((f) => [f.contentID, Number(f.studyAnchor) || 0]));
      mine.reached.set(courseID, reached);
    }
    return reached;
  };

  const flowsOf = (student: string, courseID: string) => {
    const mine = of(student);
    let flows = mine.flows.get(courseID);
    if (!flows) {
      flows = new Map((ownedCourses()[courseID]?.flows ?? []).map((f) => [f.contentID, { courseID, ...f }]));
      mine.flows.set(courseID, flows);
      const last = [...flows.values()].at(-1);
      if (last) mine.newFlow.set(courseID, last);
    }
    return flows;
  };

  /** Per cent of a video lesson watched, by the furthest point it reached. */
  const completion = (student: string, courseID: string, content: Row): number => {
    const length = videoLength(content);
    const reached = reachedOf(student, courseID).get(content.contentID) ?? 0;
    return length > 0 ? Math.min(100, Math.round((reached / length) * 100)) : 0;
  };

  /** Per cent of a course learnt: its video lessons' completion, on average. */
  const rate = (student: string, courseID: string): number => {
    const videos = courseContents(courseID).filter((c) => c.type === 2);
    if (videos.length === 0) return 0;
    return Math.round(videos.reduce((sum, c) => sum + completion(student, courseID, c), 0) / videos.length);
  };

  /** A study report: the lesson's resume point, its furthest point, and this course as the one studied last. */
  const record = (student: string, courseID: string, flow: Row) => {
    flowsOf(student, courseID).set(flow.contentID, flow);
    of(student).newFlow.set(courseID, flow);
    const reached = reachedOf(student, courseID);
    reached.set(flow.contentID, Math.max(reached.get(flow.contentID) ?? 0, Number(flow.studyAnchor) || 0));
    const mine = mineOf(student);
    mine.order = [...mine.order.filter((id) => id !== courseID), courseID];
  };

  const studied = (student: string, courseID: string) => mineOf(student).order.includes(courseID);

  /** The valid course studied last, with the lesson its newest flow resumes. */
  const lastStudied = (student: string): { courseID: string; content: Row | undefined } | undefined => {
    const owned = of(student).owned;
    const courseID = [...mineOf(student).order].reverse().find((id) => owned.get(id) === 1);
    if (!courseID) return undefined;
    flowsOf(student, courseID);
    const flow = of(student).newFlow.get(courseID);
    return { courseID, content: courseContents(courseID).find((c) => c.contentID === flow?.contentID) };
  };

  return { flowsOf, completion, rate, record, studied, lastStudied };
}
