// The student's notes belong to another feature.
export { MyNote } from '@/page/study/index/targets';
