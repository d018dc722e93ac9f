import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { callHook, type Devserver, expect, issuedToken, openGallery, test, toastShown } from './fixtures';

async function signIn(page: Page, devserver: Devserver, studentType = 1): Promise<string> {
  const token = await issuedToken(devserver);
  await page.addInitScript(
    ([type, t]) => {
      localStorage.setItem('CapacitorStorage.user', JSON.stringify({ studentID: 's1', realName: '张三', studentType: type }));
      localStorage.setItem('CapacitorStorage.token', String(t));
    },
    [studentType, token] as const,
  );
  return token;
}

/** Opens the scan page from the home tab's button. */
async function openScanPage(page: Page) {
  await openGallery(page, 'QrView');
  await page.getByRole('button', { name: '扫一扫' }).first().click();
  await expect(page.getByText('扫描二维码考勤')).toBeVisible();
}

/** Picks a photo of a QR code holding `text` from the album. */
async function scanFromAlbum(page: Page, text: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 320, margin: 4 }) });
}

const attendanceCode = (token: string, a = 1) => Buffer.from(JSON.stringify({ a, b: token })).toString('base64');

const checkinResult = (page: Page) => page.locator('[data-page="AttendanceResult"]');

test('plain text from the scan button is shown as it reads on "扫描结果"', async ({ page }) => {
  await openScanPage(page);
  // The scan page is black behind its bar: the status bar's icons are light.
  await expect.poll(() => callHook<string>(page, 'statusBarIcons')).toBe('light');
  await scanFromAlbum(page, '你好，这是一段文字');
  await expect(page.getByTestId('scan-result')).toHaveText('你好，这是一段文字');
  await expect(page.getByText('扫描结果')).toBeVisible();
  await expect(checkinResult(page)).toHaveCount(0);
  await expect(page.getByTestId('qr-view')).toHaveCount(0);
});

test('a code of another kind than attendance is no check-in: its text is shown', async ({ page, devserver }) => {
  await signIn(page, devserver);
  await openScanPage(page);
  await scanFromAlbum(page, attendanceCode('tk', 2));
  await expect(page.getByTestId('scan-result')).toHaveText(attendanceCode('tk', 2));
  await expect(checkinResult(page)).toHaveCount(0);
  expect(await devserver.requests('POST /business/student/attendance/checking/V2')).toEqual([]);
});

test('an attendance code with a blank around or inside it, or without its padding, is no check-in: its text is shown', async ({ page, devserver }) => {
  await signIn(page, devserver);
  const code = attendanceCode('tk-8');
  for (const scanned of [` ${code}`, `${code.slice(0, 8)} ${code.slice(8)}`, Buffer.from('{"a":1,"b":"xy"}').toString('base64').replace(/=+$/, '')]) {
    await openScanPage(page);
    await callHook(page, 'scannerShowCode', scanned);
    await expect(page.getByTestId('scan-result')).toHaveText(scanned);
  }
  await expect(checkinResult(page)).toHaveCount(0);
  expect(await devserver.requests('POST /business/student/attendance/checking/V2')).toEqual([]);
});

test('an attendance code asks a signed-out student to sign in first', async ({ page }) => {
  await openScanPage(page);
  await scanFromAlbum(page, attendanceCode('tk-42'));
  const prompt = page.getByRole('dialog', { name: '温馨提示' });
  await expect(prompt.getByText('请先登录系统')).toBeVisible();
  await prompt.getByRole('button', { name: '去登录' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('qr-view')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '其它登录方式' })).toBeVisible();
});

test('an album photo without a code says so and the camera keeps running', async ({ page }) => {
  await openScanPage(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  const blank = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank });
  await toastShown(page, '未检测到二维码');
  await expect(page.getByTestId('scanner-camera')).toHaveCount(1);
});

test.describe('links of the school site', () => {
  test('a registration link opens registration for a signed-out student', async ({ page, devserver }) => {
    await openScanPage(page);
    await scanFromAlbum(page, `${devserver.origin}/web/#/home?referrerID=7`);
    await expect(page.getByText('账号注册')).toBeVisible();
    await expect(page.getByTestId('qr-view')).toHaveCount(0);
  });

  test('a registration link tells a signed-in student and returns to the main page', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openGallery(page, 'QrView');
    await page.waitForFunction(() => typeof window.__test?.qrOpenOverMain === 'function');
    await page.evaluate(() => window.__test!.qrOpenOverMain());
    await expect(page.getByText('扫描二维码考勤')).toBeVisible();
    await scanFromAlbum(page, `${devserver.origin}/web/#/study?referrerID=7`);
    const prompt = page.getByRole('dialog', { name: '温馨提示' });
    await expect(prompt.getByText('您已登录,无需再次注册')).toBeVisible();
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('qr-view')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => document.querySelectorAll('[data-testid="qr-view"]').length)).toBe(0);
  });

  test('an exam-landing link is checked with the server and its answer told', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openScanPage(page);
    await scanFromAlbum(page, `${devserver.origin}/web/#/exam-landing?codeType=1&targetID=expired`);
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('该二维码已失效')).toBeVisible();
    const [check] = await devserver.requests('POST /question/superviseStudy/checkStudnetAttend');
    expect(check.body).toEqual({ codeType: 1, targetID: 'expired' });
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(page.getByTestId('qr-view')).toHaveCount(0);
    await expect(page.getByTestId('study-home')).toBeVisible();
  });

  test('a refused landing check shows the server message', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await devserver.answerNext('POST /question/superviseStudy/checkStudnetAttend', { code: 500, msg: '服务繁忙', data: null });
    await openScanPage(page);
    await scanFromAlbum(page, `${devserver.origin}/web/#/exam-landing?codeType=3&targetID=t1`);
    await expect(page.getByRole('dialog', { name: '温馨提示' }).getByText('服务繁忙')).toBeVisible();
  });

  test('an open mock-exam landing code opens the mock exam\'s papers in place of the scan page', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await devserver.answerNext('POST /question/superviseStudy/checkStudnetAttend', { code: 200, msg: '成功', data: 4 });
    await openScanPage(page);
    await scanFromAlbum(page, `${devserver.origin}/web/#/exam-landing?codeType=3&targetID=MK-2026S`);
    await expect(page.getByTestId('mock-paper-item').filter({ hasText: '2027年大模考·大学语文' })).toBeVisible();
    await expect(page.getByTestId('qr-view')).toHaveCount(0);
    expect((await devserver.requests('GET /question/app/mocks/MK-2026S')).length).toBe(1);
  });

  test('an exam-landing link asks a signed-out student to sign in, without asking the server', async ({ page, devserver }) => {
    await openScanPage(page);
    await scanFromAlbum(page, `${devserver.origin}/web/#/exam-landing?codeType=1&targetID=open`);
    await expect(page.getByText('请先登录系统')).toBeVisible();
    expect(await devserver.requests('POST /question/superviseStudy/checkStudnetAttend')).toEqual([]);
  });

  test('an open landing code whose type names no page opens an empty page in place of the scan page', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openScanPage(page);
    await scanFromAlbum(page, `${devserver.origin}/web/#/exam-landing?codeType=5&targetID=open`);
    await expect(page.getByTestId('qr-view')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('study-home')).toBeHidden();
  });

  test('the information check signed out closes the scan page and asks to sign in', async ({ page, devserver }) => {
    await openScanPage(page);
    await scanFromAlbum(page, `${devserver.origin}/web/info-check?checkClassID=3`);
    const prompt = page.getByRole('dialog', { name: '温馨提示' });
    await expect(prompt.getByText('请先登录')).toBeVisible();
    await expect(page.getByTestId('qr-view')).toHaveCount(0);
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '其它登录方式' })).toBeVisible();
  });

  test('the information check opens in the web view with the token', async ({ page, devserver }) => {
    const token = await signIn(page, devserver);
    await openScanPage(page);
    const link = `${devserver.origin}/web/info-check?checkClassID=3`;
    await scanFromAlbum(page, link);
    await expect(page.getByText('信息核对').first()).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', `${link}&token=${token}&fromApp=true`);
    await expect(page.frameLocator('iframe').getByText('信息核对页面')).toBeVisible();
  });

  test('a look-alike host is never handed the token', async ({ page, devserver }) => {
    await signIn(page, devserver);
    await openScanPage(page);
    const port = new URL(devserver.origin).port;
    const lookAlike = `http://127.0.0.1:${port}@evil.example/web/info-check?checkClassID=3`;
    await scanFromAlbum(page, lookAlike);
    await expect(page.getByTestId('scan-result')).toHaveText(lookAlike);
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('the camera', () => {
  test('reads one code, then shows no camera and no album button', async ({ page, devserver }) => {
    await openScanPage(page);
    await expect(page.getByTestId('scanner-camera')).toHaveCount(1);
    await page.evaluate((code) => window.__test!.scannerShowCode(code as never), `${devserver.origin}/web/#/live-landing?scheduleID=5`);
    await toastShown(page, '请先登录');
    await expect(page.getByTestId('qr-view')).toBeVisible();
    await expect(page.getByTestId('scanner-camera')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0);
  });

  test('is released when the page closes', async ({ page }) => {
    await openScanPage(page);
    await expect(page.getByTestId('scanner-camera')).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('scanner-camera')).toHaveCount(0);
    expect(await page.evaluate(() => window.__test!.scannerShowCode('late' as never))).toBe(false);
  });
});

test.describe('scan buttons', () => {
  test('the study home sends a signed-out student to sign-in instead', async ({ page }) => {
    await openGallery(page, 'QrView');
    await page.getByTestId('study-home').getByRole('button', { name: '扫一扫' }).click();
    await expect(page.getByRole('button', { name: '其它登录方式' })).toBeVisible();
    await expect(page.getByTestId('qr-view')).toHaveCount(0);
  });

  test('without consent the tap goes back to the consent page', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgreePrivacy', 'false'));
    await openGallery(page, 'QrView');
    await page.getByRole('button', { name: '扫一扫' }).first().click();
    await toastShown(page, '请先同意隐私政策');
    await expect(page.getByTestId('qr-view')).toHaveCount(0);
  });
});
