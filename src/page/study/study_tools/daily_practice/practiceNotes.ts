import { useEffect } from 'react';
import { AppData } from '@/data/app_data';

const DAILY_PRACTICE_NOTE_SOURCE = 5;
let holders = 0;

/**
 * While a daily-practice page is open (the entry, or an answering page, which may take the entry's
 * place) its questions offer the note block and notes are filed as daily-practice notes; once the
 * last of them has closed the editor files under its own source again, so later notes elsewhere are
 * not filed here.
 */
export function useDailyPracticeNotes() {
  useEffect(() => {
    holders += 1;
    AppData.instance.practiceNoteMode = true;
    AppData.instance.noteSourceOverride = DAILY_PRACTICE_NOTE_SOURCE;
    return () => {
      holders -= 1;
      if (holders > 0) return;
      AppData.instance.practiceNoteMode = false;
      AppData.instance.noteSourceOverride = 0;
    };
  }, []);
}
