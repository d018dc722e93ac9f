import type { Page } from '@playwright/test';
import { expect, openGallery, signInAsSample, test } from './fixtures';
import { atRest, swipe, touchDown } from './touch';

type Map = Record<string, unknown>;

const options = (n: number, extra: (i: number) => Map = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ optionID: `o${i + 1}`, optionContent: `选项${i + 1}`, optionContentType: '1', ...extra(i) }));

const questions: Record<string, Map> = {
  single: { patternType: 1, exerciseID: 'e1', questionContent: '<p>单选题干</p>', optionList: options(4), answer: '0', analysis: '<p>解析一</p>' },
  multiple: { patternType: 2, exerciseID: 'e2', questionContent: '<p>多选题干</p>', optionList: options(4), answer: '0,3', analysis: '' },
  trueFalse: { patternType: 3, exerciseID: 'e3', questionContent: '<p>判断题干</p>', optionList: options(2), answer: '1' },
  blank: { patternType: 4, exerciseID: 'e4', questionContent: '<p>填空题干</p>', optionList: options(2) },
  open: { patternType: 5, exerciseID: 'e5', questionContent: '<p>简答题干</p>', answer: '<p>参考</p>' },
  sort: { patternType: 8, exerciseID: 'e8', questionContent: '<p>排序题干</p>', optionList: options(3), answer: '2,0,1' },
  select: { patternType: 9, exerciseID: 'e9', questionContent: '<p>选填题干</p>', optionList: options(3, (i) => ({ isAnswer: i === 1 ? 1 : 0 })) },
};

async function show(page: Page, data: Map, pattern: string, showExtraOption = true, childIndex?: number) {
  await page.evaluate((args) => window.__test!.questionShow(args as never), { data, pattern, showExtraOption, childIndex });
}

async function reports(page: Page): Promise<unknown[]> {
  const texts = await page.getByTestId('reports').locator('li').allTextContents();
  return texts.map((t) => JSON.parse(t) as unknown);
}

const option = (page: Page, label: string) => page.getByRole('button').filter({ has: page.getByTestId(`mark-${label}`) });

test.beforeEach(async ({ page, devserver }) => {
  // Answers are a signed-in student's: photographed ones are uploaded with a session.
  await signInAsSample(page, devserver);
  await openGallery(page, 'QuestionItem');
  await page.waitForFunction(() => typeof window.__test?.questionShow === 'function');
});

test.describe('answer mode reports what the student gave', () => {
  const cases: Array<[string, string, (page: Page) => Promise<void>, unknown]> = [
    ['single choice', 'single', (p) => option(p, 'B').click(), { key: 'e1', value: { key: 'o2', text: 'B' } }],
    [
      'multiple choice, sorted by letter',
      'multiple',
      async (p) => {
        await option(p, 'C').click();
        await option(p, 'A').click();
      },
      { key: 'e2', value: [{ key: 'o1', text: 'A' }, { key: 'o3', text: 'C' }] },
    ],
    ['true/false', 'trueFalse', (p) => option(p, 'A').click(), { key: 'e3', value: { key: 'o1', text: 'A' } }],
    [
      'sort, in tap order',
      'sort',
      async (p) => {
        for (const l of ['C', 'A', 'B']) await option(p, l).click();
      },
      { key: 'e8', value: [{ key: 'o3', text: 'C' }, { key: 'o1', text: 'A' }, { key: 'o2', text: 'B' }] },
    ],
    [
      'blank fill, the whole list',
      'blank',
      (p) => p.getByLabel('第1空').pressSequentially('ab'),
      { key: 'e4', value: [{ key: 'o1', text: 'ab', image: '' }, { key: 'o2', text: '', image: '' }] },
    ],
    ['open question', 'open', (p) => p.getByLabel('文字回答').fill('我的回答'), { key: 'e5', value: { text: '我的回答', image: '' } }],
    [
      'select-and-fill',
      'select',
      async (p) => {
        await option(p, 'B').click();
        await p.getByLabel('答案').fill('x');
      },
      { key: 'e9', value: { key: 'o2', text: 'x', image: '' } },
    ],
    ['"不会做，求指导"', 'single', (p) => p.getByText('不会做，求指导').click(), { key: 'e1', value: 'No' }],
  ];
  for (const [label, type, act, expected] of cases) {
    test(label, async ({ page }) => {
      await show(page, questions[type], 'answer');
      await act(page);
      await expect.poll(async () => (await reports(page)).at(-1)).toEqual(expected);
      // Exam conditions: no reference block.
      await expect(page.getByText('参考答案：')).toHaveCount(0);
    });
  }

  test('blank fill reports every keystroke', async ({ page }) => {
    await show(page, questions.blank, 'answer');
    await page.getByLabel('第1空').pressSequentially('ab');
    await expect.poll(async () => (await reports(page)).map((r) => (r as { value: Array<{ text: string }> }).value[0].text)).toEqual(['a', 'ab']);
  });

  test('sort shows the order under the question', async ({ page }) => {
    await show(page, questions.sort, 'answer');
    for (const l of ['C', 'A', 'B']) await option(page, l).click();
    await expect(page.getByTestId('sort-result')).toHaveText('结果：C-A-B');
  });

  test('select-and-fill: choosing an item reports nothing; the answer the host holds follows the choice', async ({ page }) => {
    await show(page, questions.select, 'answer');
    await expect(page.getByLabel('答案')).toBeDisabled();
    await option(page, 'B').click();
    await expect(page.getByLabel('答案')).toBeEnabled();
    expect(await reports(page)).toEqual([]);
    await page.getByLabel('答案').fill('x');
    await option(page, 'C').click();
    await expect(page.getByTestId('mark-C')).toHaveAttribute('data-chosen', '#0088FF');
    expect(await reports(page)).toEqual([{ key: 'e9', value: { key: 'o2', text: 'x', image: '' } }]);
    const handedIn = JSON.parse(await page.evaluate(() => window.__test!.questionAnswers() as string)) as Map;
    expect(handedIn.e9).toEqual({ key: 'o3', text: 'x', image: '' });
  });
});

test.describe('analysis mode', () => {
  const wrong = (type: string, userAnswer: unknown, extra: Map = {}) => ({
    ...questions[type],
    ...extra,
    studentAnswer: { userAnswer: JSON.stringify(userAnswer), isCorrect: 2, score: 0 },
  });

  for (const [type, stored, marks] of [
    ['single', { key: 'o2', text: 'B' }, ['B']],
    ['multiple', [{ key: 'o2', text: 'B' }, { key: 'o3', text: 'C' }], ['B', 'C']],
    ['sort', [{ key: 'o2', text: 'B' }, { key: 'o1', text: 'A' }], ['B', 'A']],
    ['select', { key: 'o3', text: '答', image: '' }, ['C']],
  ] as const) {
    test(`a stored wrong ${type} answer shows red with the score and the reference`, async ({ page }) => {
      await show(page, wrong(type, stored), 'analysis');
      for (const m of marks) await expect(page.getByTestId(`mark-${m}`)).toHaveAttribute('data-chosen', '#FF4400');
      await expect(page.getByText('我的得分：0')).toBeVisible();
      await expect(page.getByText('参考答案：')).toBeVisible();
      await expect(page.getByText('题目解析')).toBeVisible();
      await page.getByTestId('mark-A').click();
      expect(await reports(page)).toEqual([]);
    });
  }

  test('the reference answer is written by type', async ({ page }) => {
    for (const [type, expected] of [
      ['single', 'A'],
      ['multiple', 'A,D'],
      ['trueFalse', 'B'],
      ['sort', 'C-A-B'],
      ['select', 'B；选项2'],
    ] as const) {
      await show(page, questions[type], 'analysis');
      await expect(page.getByTestId('reference-answer')).toHaveText(expected);
    }
  });

  test('typed answers read back, unanswered blanks say so', async ({ page }) => {
    await show(page, wrong('blank', [{ key: 'o1', text: '北京', image: '' }]), 'analysis');
    await expect(page.getByText('北京')).toBeVisible();
    await expect(page.getByText('未回答')).toBeVisible();
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect(page.getByText('不会做，求指导')).toHaveCount(0);
  });

  test('typed answers read back as they were written, their blanks and line breaks kept', async ({ page }) => {
    const written = async (text: string) => page.getByText(text.split(/\s+/)[0], { exact: false }).first().evaluate((el: HTMLElement) => el.innerText);
    await show(page, wrong('select', { key: 'o3', text: '第一行  两个空格\n第二行', image: '' }), 'analysis');
    expect(await written('第一行')).toBe('第一行  两个空格\n第二行');
    await show(page, wrong('blank', [{ key: 'o1', text: '北  京', image: '' }]), 'analysis');
    expect(await written('北')).toBe('北  京');
  });

  test('answer statistics of a choice question', async ({ page }) => {
    await show(page, { ...questions.single, statisticData: { answerUserCount: 120, correctRate: 85, errorOption: 'B' } }, 'analysis');
    const stats = page.getByTestId('question-statistic');
    await expect(stats).toContainText('120');
    await expect(stats).toContainText('85%');
    await expect(stats.getByText('B', { exact: true })).toHaveCSS('color', 'rgb(255, 68, 0)');
  });
});

test.describe('a malformed stored answer counts as none', () => {
  for (const type of Object.keys(questions)) {
    test(type, async ({ page }) => {
      await show(page, { ...questions[type], studentAnswer: { userAnswer: '{"key":', isCorrect: 2 } }, 'analysis');
      await expect(page.getByText('参考答案：')).toBeVisible();
      await expect(page.locator('[data-chosen]')).toHaveCount(0);
    });
  }

  test('in answer mode the question stays answerable', async ({ page }) => {
    await show(page, { ...questions.blank, studentAnswer: { userAnswer: 'not json', isCorrect: 0 } }, 'answer');
    await page.getByLabel('第1空').fill('a');
    await expect.poll(async () => (await reports(page)).length).toBe(1);
  });
});

test.describe('react mode', () => {
  test('the verdict written back colours the choice and locks the question', async ({ page }) => {
    await show(page, questions.single, 'react');
    await option(page, 'B').click();
    await expect(page.getByText('参考答案：')).toHaveCount(0);
    await page.evaluate(() => window.__test!.questionJudge('e1' as never, 2 as never));
    await expect(page.getByTestId('mark-B')).toHaveAttribute('data-chosen', '#FF4400');
    await expect(page.getByText('参考答案：')).toBeVisible();
    await option(page, 'A').click();
    await expect(page.getByTestId('mark-A')).not.toHaveAttribute('data-chosen');
    expect(await reports(page)).toHaveLength(1);
  });

  test('a right multiple-choice answer turns green and stays', async ({ page }) => {
    await show(page, questions.multiple, 'react');
    await option(page, 'A').click();
    await option(page, 'D').click();
    await page.evaluate(() => window.__test!.questionJudge('e2' as never, 1 as never));
    for (const l of ['A', 'D']) await expect(page.getByTestId(`mark-${l}`)).toHaveAttribute('data-chosen', '#00E0A8');
    await option(page, 'B').click();
    expect(await reports(page)).toHaveLength(2);
  });

  test('"No" judged wrong shows the No box red', async ({ page }) => {
    await show(page, questions.sort, 'react');
    await page.getByText('不会做，求指导').click();
    await page.evaluate(() => window.__test!.questionJudge('e8' as never, 2 as never));
    await expect(page.getByTestId('mark-No')).toHaveAttribute('data-chosen', '#FF4400');
  });
});

test.describe('practice mode', () => {
  test('the analysis toggle opens the reference and locks the blanks', async ({ page }) => {
    await show(page, questions.blank, 'practice');
    await expect(page.getByText('参考答案：')).toHaveCount(0);
    await page.getByRole('switch', { name: '查看解析' }).click();
    await expect(page.getByText('参考答案：')).toBeVisible();
    await expect(page.getByLabel('第1空')).toBeDisabled();
    await page.getByRole('switch', { name: '查看解析' }).click();
    await expect(page.getByLabel('第1空')).toBeEnabled();
  });
});

test('a photographed blank answer: upload, view, delete, and the field unlocks', async ({ page, devserver }) => {
  await show(page, { ...questions.blank, patternCategory: 2 }, 'answer');
  const field = page.getByLabel('第1空');
  await page.getByRole('button', { name: '上传图片' }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await (await chooser).setFiles({ name: 'answer.png', mimeType: 'image/png', buffer: Buffer.from('photographed answer') });
  await expect(page.getByRole('button', { name: '查看图片' })).toBeVisible();
  await expect(field).toBeDisabled();

  const [signed] = await devserver.requests('GET /business/student/alioss/signature');
  expect(signed.query).toMatchObject({ folder: 'mall/answer' });
  expect(await devserver.requests('POST /oss')).toHaveLength(1);
  const last = (await reports(page)).at(-1) as { value: Array<{ image: string; text: string }> };
  expect(last.value[0].image).toMatch(new RegExp(`^${devserver.origin}/oss/mall/answer/.+\\.png$`));
  expect(await (await page.request.get(last.value[0].image)).text()).toBe('photographed answer');

  await page.getByRole('button', { name: '查看图片' }).click();
  await expect(page.getByTestId('preview-image-answer')).toBeVisible();
  await page.getByRole('button', { name: '删除图片' }).click();
  await expect(page.getByText('确定删除这张图片吗？')).toBeVisible();
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.getByTestId('preview-image-answer')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '上传图片' }).first()).toBeVisible();
  await expect(field).toBeEnabled();
  expect(((await reports(page)).at(-1) as { value: Array<{ image: string }> }).value[0].image).toBe('');
});

test.describe('material analysis', () => {
  const material = {
    patternType: 6,
    exerciseID: 'm1',
    materialType: 1,
    materialTitle: '材料一',
    combText: '<p>材料正文</p>',
    smallExerciseList: [
      { ...questions.single, exerciseID: 's1' },
      { ...questions.trueFalse, exerciseID: 's2' },
      { ...questions.single, exerciseID: 's3' },
    ],
  };
  const header = (page: Page) => page.getByTestId('material-header');
  const pages = (page: Page) => page.getByTestId('pages').locator('li').allTextContents();

  test('arrows step through the sub-questions and report index and id', async ({ page }) => {
    await show(page, material, 'answer');
    await expect(header(page)).toHaveText('第1题（共3题）');
    await page.getByRole('button', { name: '上一题' }).click();
    await expect(header(page)).toHaveText('第1题（共3题）');
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('button', { name: '下一题' }).click();
    await expect(header(page)).toHaveText('第3题（共3题）');
    await page.getByRole('button', { name: '下一题' }).click();
    await expect(header(page)).toHaveText('第3题（共3题）');
    expect(await pages(page)).toEqual(['page 1', 'child s2', 'page 2', 'child s3']);
  });

  test('a swipe moves to the next sub-question, whose answer reports under its own id', async ({ page }) => {
    await show(page, material, 'answer');
    const pager = page.getByTestId('material-pager');
    await swipe(page, pager, -200);
    await expect(header(page)).toHaveText('第2题（共3题）');
    expect(await pages(page)).toEqual(['page 1', 'child s2']);
    await option(page, 'B').filter({ visible: true }).click();
    await expect.poll(async () => (await reports(page)).at(-1)).toEqual({ key: 's2', value: { key: 'o2', text: 'B' } });
  });

  test('the pages follow the finger and settle on lift: on the next page, or back when let go short', async ({ page }) => {
    await show(page, material, 'answer');
    const pager = page.getByTestId('material-pager');
    const second = pager.getByTestId('sub-page').nth(1);
    const left = async () => (await second.boundingBox())!.x - (await pager.boundingBox())!.x;
    const width = (await pager.boundingBox())!.width;
    await atRest(pager);
    let finger = await touchDown(page, pager);
    await finger.moveBy(-30);
    // Still held: the next page has come 30 nearer, and nothing has turned yet.
    await expect.poll(left).toBeCloseTo(width - 30, 0);
    await expect(header(page)).toHaveText('第1题（共3题）');
    await finger.lift({ held: true });
    await expect.poll(left).toBeCloseTo(width, 0);
    await expect(header(page)).toHaveText('第1题（共3题）');

    finger = await touchDown(page, pager);
    await finger.moveBy(-150);
    await expect.poll(left).toBeCloseTo(width - 150, 0);
    await finger.lift({ held: true });
    await expect(header(page)).toHaveText('第2题（共3题）');
    await expect.poll(left).toBeCloseTo(0, 0);
    expect(await pages(page)).toEqual(['page 1', 'child s2']);
  });

  test('opens on the given sub-question and follows the page controller', async ({ page }) => {
    await show(page, material, 'answer', true, 2);
    await expect(header(page)).toHaveText('第3题（共3题）');
    await page.evaluate(() => window.__test!.questionJump(0 as never));
    await expect(header(page)).toHaveText('第1题（共3题）');
    expect(await pages(page)).toEqual(['page 0', 'child s1']);
  });
});

test('a type outside 1 to 9 draws nothing', async ({ page }) => {
  for (const patternType of [0, 10, '1']) {
    await show(page, { ...questions.single, patternType }, 'answer');
    await expect(page.getByTestId('question-empty')).toBeAttached();
  }
});

test.describe('picture answers', () => {
  async function pickFromAlbum(page: Page, trigger: () => Promise<void>, content: string) {
    await trigger();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册中选择' }).click();
    await (await chooser).setFiles({ name: 'answer.png', mimeType: 'image/png', buffer: Buffer.from(content) });
  }

  test('replacing the picture in the preview reports the new address once and stays on the preview', async ({ page }) => {
    await show(page, questions.open, 'answer');
    await pickFromAlbum(page, () => page.getByRole('button', { name: '上传图片' }).click(), 'first');
    await page.getByRole('button', { name: '查看图片' }).click();
    const before = (await reports(page)).length;
    await pickFromAlbum(page, () => page.getByRole('button', { name: '重新上传' }).click(), 'second');
    await expect.poll(async () => (await reports(page)).length).toBe(before + 1);
    const image = ((await reports(page)).at(-1) as { value: { image: string } }).value.image;
    expect(await (await page.request.get(image)).text()).toBe('second');
    await expect(page.getByTestId('preview-image-answer').locator('img')).toHaveAttribute('src', image);
    // A tap on the picture closes the preview; the answer keeps the new picture.
    await page.getByRole('dialog', { name: '图片预览' }).click();
    await expect(page.getByTestId('preview-image-answer')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '查看图片' })).toBeVisible();
  });

  test.describe('when the storage host refuses the file', () => {
    // The browser logs the refused request itself.
    test.use({ failOnConsoleError: false });
    test('no address is reported and the button offers the upload again', async ({ page, devserver }) => {
      await devserver.answerNext('POST /oss', '<Error><Code>AccessDenied</Code></Error>', { status: 403 });
      await show(page, questions.open, 'answer');
      await pickFromAlbum(page, () => page.getByRole('button', { name: '上传图片' }).click(), 'refused');
      await expect(page.getByText('上传失败')).toBeVisible();
      await expect(page.getByRole('button', { name: '上传图片' })).toBeVisible();
      expect((await reports(page)).map((r) => (r as { value: { image: string } }).value.image)).toEqual(['']);
    });
  });
});

test('the analysis video is fetched for the id 0 and shown', async ({ page, devserver }) => {
  await show(page, { ...questions.single, analysisVideoID: 0, topicName: '函数,极限' }, 'analysis');
  await expect(page.getByText('视频解析')).toBeVisible();
  await expect(page.getByTestId('analysis-video')).toBeVisible();
  expect((await devserver.requests('GET /teaching/videos/playerToken'))[0].query).toEqual({ videoID: '0' });
  expect((await devserver.requests('GET /teaching/videos/playUrl'))[0].query).toEqual({ videoID: '0' });
  await expect(page.getByText('知识点')).toBeVisible();
  for (const point of ['函数', '极限']) await expect(page.getByText(point, { exact: true })).toBeVisible();
});

test('a refused player token leaves the video out and asks for no address', async ({ page, devserver }) => {
  await devserver.answerNext('GET /teaching/videos/playerToken', { code: 500, msg: '无权限', data: null });
  await show(page, { ...questions.single, analysisVideoID: 'v1' }, 'analysis');
  await expect(page.getByText('视频解析')).toBeVisible();
  await expect.poll(async () => (await devserver.requests('GET /teaching/videos/playerToken')).length).toBe(1);
  await expect(page.getByTestId('analysis-video')).toHaveCount(0);
  expect(await devserver.requests('GET /teaching/videos/playUrl')).toEqual([]);
});
