// The student's notes belong to another feature.
import { lazy } from 'react';

export const MyNote = lazy(() => import('@/page/study/class_supervisor/my_note/MyNote'));
