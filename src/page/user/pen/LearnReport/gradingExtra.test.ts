/*
 * Tests uploadAndCreateTask against a mocked API, checking the exercises it sends, the task id it
 * makes of the reply and whether a task is requested at all. The first two tests use empty image
 * lists; the last one gives a file path that is refused, so the task call must not happen.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The default reply for each test. mockClear forgets the recorded calls but keeps this reply.
 */
const createTask = vi.fn(async (..._args: unknown[]) => ({ success: true, data: '77', msg: '' }));
// vi.mock is hoisted above createTask, so the arrow looks it up only when called. The dynamic
// import below then loads the module with the mock in place.
vi.mock('@/data/API', () => ({ API: { aiErrorAnalyzeGradeCreateTask2: (...args: unknown[]) => createTask(...args), getOssSignature: vi.fn() } }));

const { uploadAndCreateTask } = await import('./gradingExtra');
const { AIErrorAnalyzeGradeCreateTaskExercise, GradeState } = await import('./reportRecords');
type Extra = Parameters<typeof uploadAndCreateTask>[0];

const extra = (exercises: InstanceType<typeof AIErrorAnalyzeGradeCreateTaskExercise>[]): Extra =>
  ({ cropDataList: [], pageUrls: [], toolRequests: [], aiErrorAnalyzeMarks: [], requestData: { bangFileID: 'B1', pageID: '101', toolPropertieOne: '', exercises } }) as Extra;

describe('uploadAndCreateTask', () => {
  it('a page without exercises still creates its task, with no exercises', async () => {
    createTask.mockClear();
    expect(await uploadAndCreateTask(extra([]), [], () => undefined, () => undefined)).toEqual({ taskID: 77, results: [] });
    expect(createTask).toHaveBeenCalledTimes(1);
    // Index 1 is the second argument of the call, the exercise list.
    expect(createTask.mock.calls[0][1]).toEqual([]);
  });

  it.each([
    ['77', 77],
    [77, 77],
    [' 78 ', 78],
    ['12.5', undefined],
    ['12abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('a task created with data %j is task %j', async (data, taskID) => {
    // Replaces the reply for one call only. The cast lets the number and null rows past the type,
    // so the conversion at run time is what gets tested: ' 78 ' is trimmed to 78, while '12.5' is
    // not all digits and gives undefined.
    createTask.mockResolvedValueOnce({ success: true, data: data as string, msg: '' });
    expect((await uploadAndCreateTask(extra([]), [], () => undefined, () => undefined))?.taskID).toBe(taskID);
  });

  it('an answer image the uploader refuses creates no task', async () => {
    createTask.mockClear();
    const exercise = new AIErrorAnalyzeGradeCreateTaskExercise('E1', '', '');
    // A path without its format is refused before anything is uploaded.
    const created = await uploadAndCreateTask(extra([exercise]), [{ gradeState: GradeState.unstart, file: '/cache/answer.' }], () => undefined, () => undefined);
    expect(created).toBeUndefined();
    expect(createTask).not.toHaveBeenCalled();
  });
});
