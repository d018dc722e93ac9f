import type { Page } from '@playwright/test';
import { CLASS, classLessonsOn, dayAfter } from '../devserver/schedule';
import { beijingDay, type Devserver } from './fixtures';

/** The sample students besides the class student of signInAsSample. */
export const STUDENTS = {
  /** The class space, a trainee with a team, the group-buy centre. */
  trainee: { telephone: '13800000003', password: 'abc12345' },
} as const;

/** Days the sample class has met up to today, its first day (2026-09-07) included: the days a studying sample student has studied. */
export const studyDaysSoFar = (): number => Math.round((Date.parse(beijingDay()) - Date.parse('2026-09-07')) / 86_400_000) + 1;

/**
 * Today in Beijing if the sample class meets today, or else the next day it meets: the days off
 * are the devserver's own, so a test that needs the class's lessons never stands on a holiday.
 */
export function lessonDay(): string {
  const today = beijingDay();
  const last = CLASS.classCycleEndTime;
  for (let day = today; day <= last; day = dayAfter(day, 1)) if (classLessonsOn(day).length > 0) return day;
  throw new Error(`the sample class meets on no day from ${today} to its last, ${last}`);
}

/**
 * Puts the devserver's clock and the page's clock at `clock` ("HH:MM", Beijing time) of a day
 * the class meets (lessonDay: today unless the class has it off), before the page loads: the
 * sample timetable's lessons then stand where the test needs them. Returns that day
 * ("YYYY-MM-DD"), the one the test's lessons are on.
 */
export async function atBeijingClock(page: Page, devserver: Devserver, clock: string): Promise<string> {
  const day = lessonDay();
  await atMoment(page, devserver, new Date(`${day}T${clock}:00+08:00`));
  return day;
}

/** Puts the devserver's clock and the page's clock at `moment`, before the page loads. */
export async function atMoment(page: Page, devserver: Devserver, moment: Date): Promise<Date> {
  await fetch(`${devserver.origin}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: moment.toISOString() }) });
  await page.clock.install({ time: moment });
  return moment;
}

/**
 * Points the camera at a sample student's identity card (张雨晴's unless told): the page's
 * camera films the card, drawn by the devserver, turned upright in the middle of the frame
 * where the card window is.
 */
export async function cameraOnIdCard(page: Page, devserver: Devserver, studentID = 'S20260001'): Promise<void> {
  await page.addInitScript((src) => {
    if (!navigator.mediaDevices) return;
    const card = new Image();
    card.crossOrigin = 'anonymous';
    card.src = src;
    const loaded = card.decode();
    navigator.mediaDevices.getUserMedia = async () => {
      await loaded;
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 720;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      const draw = () => {
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.fillStyle = '#556';
        g.fillRect(0, 0, 1280, 720);
        g.translate(640, 360);
        g.rotate(Math.PI / 2);
        g.drawImage(card, -340, -215, 680, 430);
      };
      draw();
      // A canvas stream sends frames as the canvas changes: it is drawn again while the page lasts.
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  }, `${devserver.origin}/__test/idCard.png?studentID=${studentID}`);
}
