// The student's notes belong to another feature: found once its file is in the tree.
import { optionalPage } from '@/router/optionalPage';

export const MyNote = optionalPage<{ flag: boolean }>(import.meta.glob('/src/page/study/**/MyNote.tsx'), 'MyNote');
