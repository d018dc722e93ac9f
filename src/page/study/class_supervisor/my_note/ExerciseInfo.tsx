/*
 * Draws the exercise behind a note or question in short form: its text, its lettered options and a
 * link to a full page. The record is fetched once, and nothing is drawn before it arrives or when
 * the load fails. `noteSourceType` decides which page the link pushes.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIHtml } from '@/components/html/UIHtml';
import { API } from '@/data/API';
import { QuestionDetail } from '@/page/study/homework/targets';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { type Json, maps, str, studentID } from '../common/records';
import styles from '../common/supervisor.module.css';
import { ExerciseDetail } from './ExerciseDetail';
import { useOnce } from '@/utils/useOnce';


/** Option letters as in spreadsheet columns: 1 A, 26 Z, 27 AA; nothing for 0 or less. */
export function numToLetter(n: number): string {
  let result = '';
  let rest = Math.trunc(n);
  while (rest > 0) {
    // The letters act as digits 1 to 26 with no zero, hence the shift by one. For 28, r is 1 and
    // gives "B"; the rest is (28 - 1 - 1) / 26 = 1, which puts "A" in front: "AB".
    const r = (rest - 1) % 26;
    result = String.fromCharCode(65 + r) + result;
    rest = (rest - r - 1) / 26;
  }
  return result;
}

export interface ExerciseInfoProps {
  exerciseID: string;
  combExerciseID: string;
  homeworkID: string;
  noteSourceType: number;
}

/** The exercise a note or question refers to, compact and read-only, with a link to it. */
export function ExerciseInfo({ exerciseID, combExerciseID, homeworkID, noteSourceType }: ExerciseInfoProps) {
  const [record, setRecord] = useState<Json>({});
  const alive = useMounted();

  // Loaded once, also under React's development checks; new arguments do not reload it.
  useOnce(() => {
    void API.exerciseDetail({ exerciseID, combExerciseID, homeworkID, studentID: studentID() }).then((res) => {
      // A refused or malformed reply is dropped without a message: the record stays empty and the
      // block stays hidden.
      if (!alive() || res?.code !== 200 || res.data === null || typeof res.data !== 'object' || Array.isArray(res.data)) return;
      const data = res.data as Json;
      // When the exercise has sub-exercises, the first one stands for the whole, and the link
      // below then uses the IDs of that one rather than those in the props.
      setRecord(maps(data.smallExerciseList)[0] ?? data);
    });
  });

  if (Object.keys(record).length === 0) return null;
  const open = () => {
    const ids = { exerciseID: str(record.exerciseID), combExerciseID: str(record.combExerciseID) };
    // Source 2 opens the exercise page, which needs no homework; other sources open the homework
    // question page, which also gets the homework's ID.
    if (noteSourceType === 2) void Navigator.push(<ExerciseDetail {...ids} />, { name: 'ExerciseDetail' });
    else void Navigator.push(<QuestionDetail homeworkID={homeworkID} reviewType="all" {...ids} />, { name: 'QuestionDetail' });
  };
  return (
    <div className={styles.exercise} data-testid="exercise-info">
      <UIHtml html={str(record.questionContent)} />
      {maps(record.optionList).map((o, i) => (
        <p key={i} className={styles.option}>{`${numToLetter(i + 1)}.${str(o.optionContent)}`}</p>
      ))}
      <div className={styles.linkRow}>
        <button type="button" className={styles.link} onClick={open}>
          查看详情 <RightOutline fontSize={11} />
        </button>
      </div>
    </div>
  );
}
