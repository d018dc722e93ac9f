/*
 * Drives two gallery pages, Upload and UploadPick, in a browser and compares what the student sees
 * with what the development server recorded. The tests enter through openSignedIn, and a test that
 * needs a refusal or a delay queues it with answerNext before that, so it is waiting when the page
 * asks. A successful upload runs from the signature request to the POST to /oss and ends with an
 * address on screen; where the content matters, the file is fetched back from that address.
 */
import type { Page } from '@playwright/test';
import { type Devserver, expect, openGallery, signInAsSample, test } from './fixtures';

/** Uploads are a signed-in student's: the gallery opens with a session. */
async function openSignedIn(page: Page, devserver: Devserver, gallery: string): Promise<void> {
  await signInAsSample(page, devserver);
  await openGallery(page, gallery);
}

const signaturePath = 'GET /business/student/alioss/signature';
/**
 * The default of 256 * 1024 is 262144 bytes. At the uplink of 262144 bytes per second set in the
 * first test, the body needs about one second to leave, which gives room for several progress
 * steps.
 */
const file = (name: string, size = 256 * 1024) => ({ name, mimeType: 'image/png', buffer: Buffer.alloc(size, 7) });

test.describe('object-storage upload', () => {
  test('reports rising progress and succeeds only once the storage host has the file', async ({ page, devserver }) => {
    // A slow uplink, so the bytes leave in several progress steps.
    const cdp = await page.context().newCDPSession(page);
    // A CDP session exists in Chromium-based browsers only. The value -1 leaves the download
    // unthrottled, so just the uplink is slowed.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 256 * 1024 });
    await openSignedIn(page, devserver, 'Upload');
    await page.getByLabel('选择文件').setInputFiles(file('answer.png'));

    const url = page.getByTestId('url');
    await expect(url).toHaveText(new RegExp(`^${devserver.origin}/oss/homework/[0-9a-z]+\\.png$`), { timeout: 10_000 });
    await expect(page.getByTestId('status')).toHaveText('success 100%');

    const reports = await page.getByTestId('reports').locator('li').allTextContents();
    const percents = reports.map((r) => Number(r.split(' ')[1].replace('%', '')));
    // sort changes its array, so a copy is sorted and the reported order stays intact. Equal
    // neighbours pass: 0, 40, 40, 100 is accepted, 0, 60, 40, 100 is not.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // The last report is left out. A run of "loading 0%" and then "success 100%" would give one
    // distinct value and fail.
    expect(new Set(percents.slice(0, -1)).size).toBeGreaterThanOrEqual(2);
    expect(reports.slice(0, -1).every((r) => r.startsWith('loading'))).toBe(true);
    expect(reports.at(-1)).toBe('success 100%');

    const [signed] = await devserver.requests(signaturePath);
    expect(signed.query).toMatchObject({ isCallBack: '2', folder: 'homework', type: '.png' });
    expect((await devserver.requests('POST /oss')).length).toBe(1);
    const stored = await page.request.get((await url.textContent())!);
    expect(stored.status()).toBe(200);
    expect((await stored.body()).length).toBe(256 * 1024);
  });

  test('stays "loading" while the storage host has not answered', async ({ page, devserver }) => {
    await devserver.answerNext('POST /oss', '', { status: 200, delayMs: 2000 });
    await openSignedIn(page, devserver, 'Upload');
    await page.getByLabel('选择文件').setInputFiles(file('slow.png', 1024));
    // 800 ms lies well inside the 2000 ms delay, and 1024 bytes have long left by then, so the
    // status read next is that of a sent file still waiting for its answer.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('status')).toHaveText(/^loading/);
    await expect(page.getByTestId('url')).toHaveText('');
    await expect(page.getByTestId('status')).toHaveText('success 100%', { timeout: 5_000 });
  });

  test('two files with the same name do not overwrite each other', async ({ page, devserver }) => {
    await openSignedIn(page, devserver, 'Upload');
    const input = page.getByLabel('选择文件');
    const url = page.getByTestId('url');
    await input.setInputFiles({ name: 'image.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('first') });
    await expect(url).toHaveText(/\.jpg$/);
    const first = (await url.textContent())!;
    await input.setInputFiles({ name: 'image.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('second') });
    await expect(url).toHaveText(/\.jpg$/);
    const second = (await url.textContent())!;
    expect(second).not.toBe(first);
    expect(await (await page.request.get(first)).text()).toBe('first');
    expect(await (await page.request.get(second)).text()).toBe('second');
    expect((await devserver.requests('POST /oss')).length).toBe(2);
  });

  test.describe('failures', () => {
    // The browser logs the refused request itself.
    test.use({ failOnConsoleError: false });

    // The two rows fail at different stages: the first after a signature was granted, with HTTP
    // status 403, the second before any file is sent, through the code in a JSON body.
    for (const [label, route, body, options] of [
      ['the storage host refuses the file', 'POST /oss', '<Error><Code>AccessDenied</Code></Error>', { status: 403 }],
      ['the signature is refused', signaturePath, { code: 500, msg: '签名服务不可用', data: null }, {}],
    ] as const) {
      test(`shows a failure when ${label}`, async ({ page, devserver }) => {
        await devserver.answerNext(route, body, options);
        await openSignedIn(page, devserver, 'Upload');
        await page.getByLabel('选择文件').setInputFiles(file('fail.png', 1024));
        await expect(page.getByRole('alert')).toBeVisible();
        await expect(page.getByTestId('status')).toHaveText(/^fail/);
        await expect(page.getByTestId('url')).toHaveText('');
        const reports = await page.getByTestId('reports').locator('li').allTextContents();
        // The final status alone would miss a success that was reported briefly and then replaced
        // by the failure, so the whole list of reports is searched.
        expect(reports.some((r) => r.startsWith('success'))).toBe(false);
      });
    }
  });
});

test('a picture chosen from the album is uploaded into its folder', async ({ page, devserver }) => {
  await openSignedIn(page, devserver, 'UploadPick');
  // The wait starts before the click; begun afterwards, it could miss the event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册图库' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('portrait') });
  await expect(page.getByTestId('url')).toHaveText(new RegExp(`^${devserver.origin}/oss/mall/portrait/[0-9a-z]+\\.png$`));
  const [signed] = await devserver.requests('GET /business/student/alioss/signature');
  expect(signed.query).toMatchObject({ folder: 'mall/portrait', type: '.png' });
  expect(await (await page.request.get((await page.getByTestId('url').textContent())!)).text()).toBe('portrait');
});
