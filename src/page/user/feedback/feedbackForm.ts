import type { UploaderFileItem } from '@/components/uploader/UIUploader';

export interface FeedbackType {
  value: number;
  name: string;
  hint?: string;
}

/** The problem types in the order the form shows them; callers preselect by position. */
export const FEEDBACK_TYPES: readonly FeedbackType[] = [
  { value: 5, name: 'AI智慧笔反馈', hint: '使用问题和功能建议等' },
  { value: 1, name: '投诉建议', hint: '学习服务过程不满意等' },
  { value: 2, name: '功能异常', hint: 'APP使用过程报错、卡顿、错位等' },
  { value: 3, name: '教学内容错误', hint: '题目、单词、课程内容错误等' },
  { value: 4, name: '其他类问题' },
];

export interface Picture {
  url: string;
  name: string;
}

/** The finished uploads, in the uploader's order. */
export const picturesOf = (items: readonly UploaderFileItem[]): Picture[] => items.filter((i) => i.url !== '').map((i) => ({ url: i.url, name: i.name }));

/** The first reason the form may not be sent yet, or undefined when it may. */
export function refusal(selection: number, description: string, pictures: readonly Picture[], items: readonly UploaderFileItem[]): string | undefined {
  if (!FEEDBACK_TYPES[selection]) return '请选择问题类型';
  if (description === '') return '请填写反馈描述';
  if (description.length < 5) return '反馈描述至少5个字';
  if (pictures.length === 0) return '请至少上传一张图片';
  if (items.some((i) => i.status === 'loading')) return '图片上传中，请稍后';
  return undefined;
}

/** What is posted, before the device facts are added. */
export function feedbackBody(selection: number, description: string, pictures: readonly Picture[]): Record<string, unknown> {
  const type = FEEDBACK_TYPES[selection];
  return { type: type.value, typeName: type.name, information: description, approach: 'app', fileUrls: pictures.map((p) => p.url).join(',') };
}

/** How far a feedback has come: the second and third steps reached, and whether it is handled. */
export function followUp(status: unknown): { following: boolean; solved: boolean } {
  const n = Number(status);
  return { following: n === 2 || n === 3, solved: n === 3 };
}
