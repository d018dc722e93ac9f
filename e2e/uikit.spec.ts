/*
 * Drives one gallery page per component in a real browser and reads the outcome from visible text,
 * ARIA roles and attributes, and the elements in which the pages write their results. A test opens
 * its page, acts on it, then checks. Server timing and answers are arranged before the action that
 * needs them: `holdRequests` keeps a request pending until the function it returned is called, and
 * `devserver.answerNext` sets the next reply. `atRest` comes before taps at raw coordinates,
 * because Playwright does no waiting of its own for those. Two tests replace the page's clock and
 * move its timers on with `runFor`.
 */
import { expect, holdRequests, openGallery, test } from './fixtures';
import { atRest, swipe, touchDown, watchArrival } from './touch';

test.describe('page status wrapper', () => {
  test('a failed load shows the error view under the bar and "刷新" loads the body', async ({ page }) => {
    // The page's load is a request the test holds while the loading view is read.
    const firstLoad = await holdRequests(page, '**/gallery/page-load', { times: 1 });
    await openGallery(page, 'UIPageLoading');
    await expect(page.getByText('拼命加载中')).toBeVisible();
    firstLoad();
    await expect(page.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The error view keeps the bar, so its heading is present here; the same heading is expected
    // to be gone once the body has loaded.
    await expect(page.getByRole('heading', { name: '状态页' })).toBeVisible();
    // The first hold covered one request, so the retry needs its own. It has to be in place before
    // the tap, or the loading text could come and go before it is looked for.
    const retryLoad = await holdRequests(page, '**/gallery/page-load', { times: 1 });
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByText('拼命加载中')).toBeVisible();
    retryLoad();
    await expect(page.getByText('页面内容 1')).toBeVisible();
    // On success the page supplies its own top: no bar.
    await expect(page.getByRole('heading', { name: '状态页' })).toHaveCount(0);
    await page.getByRole('button', { name: '清空' }).click();
    await expect(page.getByText('瀚星老师什么都没找到~')).toBeVisible();
  });
});

test.describe('label/value rows', () => {
  /** The lines a text is drawn in, as the browser broke it. */
  const lines = (cell: import('@playwright/test').Locator) =>
    cell.locator('span').last().evaluate((el) => {
      // Only the span's first child is measured, so the value has to be a single text node; the
      // offsets below count inside that node.
      const text = el.firstChild as Text;
      // Keyed by the top edge of a line. A Map keeps insertion order and the characters are
      // visited in text order, so the values come out as the lines are read.
      const rows = new Map<number, string>();
      for (let i = 0; i < text.length; i++) {
        // A range around one character gives that character's own box. Its top tells which line
        // the browser put it on, which the DOM does not otherwise expose.
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        // Rounded so that fractions of a pixel do not split a line in two: tops of 10.2, 10.2 and
        // 32.1 give the keys 10 and 32, thus two rows.
        const top = Math.round(range.getBoundingClientRect().top);
        rows.set(top, (rows.get(top) ?? '') + text.data[i]);
      }
      // The space at a break stays with one of the rows. Without the trim, splitting that row on
      // spaces would yield an empty string, which is not in the list of allowed words.
      return [...rows.values()].map((row) => row.trim());
    });

  test('a value breaks between its words; a word longer than the line still wraps', async ({ page }) => {
    await openGallery(page, 'UICard');
    const words = await lines(page.getByTestId('words'));
    // Checked first because the loop below would also pass for a value that fits on one line,
    // where no break was made at all.
    expect(words.length).toBeGreaterThan(1);
    // Each piece must be a complete word. A break inside "payment" would leave two fragments,
    // neither of them in the list. The rows are passed as the message, so a failure shows how the
    // text was broken.
    for (const line of words) expect(line.split(' ').every((w) => ['Alipay', 'balance', 'payment'].includes(w)), JSON.stringify(words)).toBe(true);
    // Here only the number of lines counts: an overlong word has to be cut somewhere, and where
    // that happens is left open.
    expect((await lines(page.getByTestId('number'))).length).toBeGreaterThan(1);
  });
});

test.describe('confirm dialog and action sheet', () => {
  test('the helper answers the choice; a notice has only its one button', async ({ page }) => {
    await openGallery(page, 'UIConfirmDialog');
    await page.getByRole('button', { name: '删除' }).click();
    // A locator is looked up anew at each use, so this one stands for whichever dialog is open at
    // the time.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('确定删除这张图片吗？')).toBeVisible();
    await expect(dialog.getByRole('heading', { name: '温馨提示' })).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('result')).toHaveText('confirm:false');
    // Waits for the first dialog to leave before opening the second, so that the lookup below
    // cannot find the one that is closing.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('result')).toHaveText('confirm:true');

    await page.getByRole('button', { name: '通知' }).click();
    // Given an array, `toHaveText` also compares the number of elements, so a second button in the
    // notice would fail here.
    await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['我知道了']);
    // Taps beside the card do not close it.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(page.getByTestId('result')).toHaveText('notice:true');
  });

  test('back with interception: onBack runs instead; without it the opening page closes too', async ({ page }) => {
    await openGallery(page, 'UIConfirmDialog');
    await page.getByRole('button', { name: '自定义返回' }).click();
    await expect(page.getByText('考试已结束，试卷已自动提交')).toBeVisible();
    await page.goBack();
    // The counter shows that the page's own handler ran, and the dialog is still up afterwards:
    // going back was used up by the handler and closed nothing.
    await expect(page.getByTestId('backs')).toHaveText('1');
    await expect(page.getByText('考试已结束，试卷已自动提交')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: '打开内页' }).click();
    await page.getByRole('button', { name: '拦截返回' }).click();
    await expect(page.getByText('检测到答题记录，是否继续上次的进度？')).toBeVisible();
    await page.goBack();
    // One step back has to remove two things, the dialog and the inner page that opened it. The
    // heading checked last shows that it stopped at the gallery page beneath.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '内页' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '对话框' })).toBeVisible();

    // On the root page back closes the dialog and leaves the app.
    await page.getByRole('button', { name: '根页拦截' }).click();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Polled because `evaluate` reads the recorded calls just once and the exit call may come
    // slightly after the dialog is gone. Exactly one call is expected.
    await expect.poll(() => page.evaluate(() => (window.__test!.platformCalls as (n: string) => unknown[])('exitApp').length)).toBe(1);
  });

  test('the sheet answers the tapped row, or nothing when dismissed', async ({ page }) => {
    await openGallery(page, 'UIConfirmDialog');
    const upload = page.getByRole('button', { name: '上传' });
    await upload.click();
    // The next click goes to a fixed point above the sheet, and the mouse does not wait for an
    // animation to end.
    await atRest(page.getByRole('menu'));
    await page.mouse.click(187, 100);
    await expect(page.getByTestId('result')).toHaveText('sheet:none');
    await upload.click();
    const sheet = page.getByRole('menu');
    await expect(sheet.getByRole('menuitem')).toHaveText(['本地上传', '拍照上传', '取消']);
    await sheet.getByRole('menuitem', { name: '拍照上传' }).click();
    // The second row answers 2. This also leaves a text in the result that the drag below has to
    // replace, so its "sheet:none" cannot be left over from the first dismissal.
    await expect(page.getByTestId('result')).toHaveText('sheet:2');
    // Dragged down by its first row: dismissed, and the row under the finger is not chosen.
    await upload.click();
    // Measured once the sheet has finished sliding in.
    const local = page.getByRole('menuitem', { name: '本地上传' });
    await atRest(local);
    // `boundingBox` gives null for an element that is not visible; the wait before it makes the
    // non-null assertion hold.
    const row = (await local.boundingBox())!;
    // The finger lands 20 right and 10 down from the row's corner, on the row itself. Lifting it
    // there without the drag would be an ordinary tap on that row.
    const finger = await touchDown(page, local, { x: row.x + 20, y: row.y + 10 });
    await finger.moveBy(0, 100, 10);
    await finger.lift();
    await expect(page.getByTestId('result')).toHaveText('sheet:none');
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('a finger drags the action sheet down to dismiss it; a short drag springs back', async ({ page }) => {
    await openGallery(page, 'UIConfirmDialog');
    await page.getByRole('button', { name: '上传' }).click();
    const first = page.getByRole('menuitem', { name: '本地上传' });
    // 30 is too short to dismiss, while the 140 further down is enough; the distance that decides
    // lies between the two.
    await swipe(page, first, 0, 30);
    // The row moves with the sheet, so its coming to rest marks the end of the spring back. Only
    // then does a visible menu mean that it stayed.
    await atRest(first);
    await expect(page.getByRole('menu')).toBeVisible();
    await expect(page.getByTestId('result')).toHaveText('');
    // A fresh touch on the same row, which is back in its place, so the longer drag is measured
    // from the start and not added to the short one.
    const finger = await touchDown(page, first);
    await finger.moveBy(0, 140);
    await finger.lift();
    await expect(page.getByTestId('result')).toHaveText('sheet:none');
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('a sheet opened through the navigator closes on a downward drag, once its list is scrolled back to the top', async ({ page }) => {
    await openGallery(page, 'UIConfirmDialog');
    await page.getByRole('button', { name: '目录' }).click();
    const list = page.getByTestId('sheet-list');
    // The list's scrolled offset once its fling has stopped: a finger put down on a fling only stops it.
    const settledTop = async () => {
      // No scroll offset here equals -1, so the first poll cannot succeed and at least two
      // readings are compared.
      let last = -1;
      await expect
        .poll(async () => {
          // `last` is read before the new offset overwrites it. Readings of 180, 240 and 240
          // compare as false, false and true, and 240 is returned.
          const [now, before] = [await list.evaluate((el) => el.scrollTop), last];
          last = now;
          return now === before;
        })
        .toBe(true);
      return last;
    };
    // Moving the finger up by 200 scrolls the list away from its top, which sets up the case where
    // a downward drag belongs to the list.
    await swipe(page, list, 0, -200);
    const scrolled = await settledTop();
    expect(scrolled).toBeGreaterThan(0);
    // Down on a scrolled list: the list scrolls back, the sheet stays.
    await swipe(page, list, 0, 150);
    // Less than before is enough: how far the list travels back depends on the fling as well as on
    // the 150 the finger moved.
    expect(await settledTop()).toBeLessThan(scrolled);
    await expect(page.getByTestId('sheet-drag')).toBeVisible();
    await expect(page.getByTestId('result')).toHaveText('');
    // Put at the top by script, so the next swipe is the same 150 as the last and differs only in
    // where the list stands when it begins.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await swipe(page, list, 0, 150);
    await expect(page.getByTestId('result')).toHaveText('list:none');
    // The route's own element has to go as well, not only the sheet's content.
    await expect(page.locator('[data-route="GallerySheet"]')).toHaveCount(0);
  });
});

test.describe('form field', () => {
  test('rules drop refused characters and show their messages', async ({ page }) => {
    await openGallery(page, 'UIInputField');
    const phone = page.getByLabel('手机号');
    // Typed key by key, so the rule is applied to each character. Without "a" and "b" the digits
    // are 1380013800099; the first 11 are kept and the final 99 is refused.
    await phone.pressSequentially('1a38b0013800099');
    await expect(phone).toHaveValue('13800138000');
    // Set in one step, as a paste would be. Dropping "-" and "abc" leaves 11010519x903073X12345,
    // which is cut to 18 characters. Both "x" and "X" are kept, wherever they stand.
    await page.getByLabel('身份证号').fill('11010519x9-0307abc3X12345');
    await expect(page.getByLabel('身份证号')).toHaveValue('11010519x903073X12');
    // Code, name and remark are still empty at this point, and each has its own message.
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请输入验证码')).toBeVisible();
    await expect(page.getByText('请输入姓名')).toBeVisible();
    await expect(page.getByText('请填写备注')).toBeVisible();
    // Eleven digits pass the character and length limits, so what is left to fail is the format of
    // the number.
    await phone.fill('12345678901');
    await expect(page.getByText('手机号码格式错误')).toBeVisible();
    await page.getByLabel('姓名').fill('Tom');
    await expect(page.getByText('姓名格式错误')).toBeVisible();
    // Found by role because names match on a substring: the button 显示密码 also contains 密码. Six
    // digits satisfy the length in the message, so it is the required combination that they lack.
    await page.getByRole('textbox', { name: '密码' }).fill('123456');
    await expect(page.getByText('密码为6~18位的数字、英文字母和符号(_~@#$^)组合！')).toBeVisible();
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(page.getByRole('textbox', { name: '密码' })).toHaveAttribute('type', 'text');
    await expect(page.getByRole('button', { name: '隐藏密码' })).toBeVisible();
  });

  test('the code button counts down from 59 s and a second tap sends nothing', async ({ page, devserver }) => {
    // Installed before the page opens, so that timers the page starts are already under the test's
    // control.
    await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') });
    await openGallery(page, 'UIInputField');
    const button = page.getByRole('button', { name: '获取验证码' });
    await expect(button).toBeDisabled();
    await page.getByLabel('手机号').fill('13800138000');
    // Set before the tap, because the request goes out as soon as the button is pressed.
    await devserver.answerNext('POST /business/student/sendMsgCode', { code: 200, msg: 'ok', data: { expire: 300 } });
    // Jumps ahead to 09:10 and stops there. `pauseAt` only goes forward, and ten minutes is far
    // more than opening the page takes. From here on page time moves only through `runFor`.
    await page.clock.pauseAt(new Date('2026-03-02T09:10:00+08:00'));
    await button.click();
    // With the clock stopped, 59 has to appear from the tap itself, not from a first tick.
    await expect(page.getByRole('button', { name: '59s后重新发送' })).toBeVisible();
    // The answer lands when the server sends it; the toast then draws on the next frames of the
    // stopped clock, so the clock runs a frame at a time until it shows.
    let ran = 0;
    await expect(async () => {
      await page.clock.runFor(20);
      // Counted before the check that may throw, so rounds that fail are included in the total.
      ran += 20;
      await expect(page.getByText('验证码发送成功')).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 10_000 });
    // The toast must have shown within the first second. Past that the count would already have
    // dropped, and the remainder used below would be negative.
    expect(ran).toBeLessThan(1000);
    await expect(page.getByRole('button', { name: '59s后重新发送' })).toBeVisible();
    // Completes the first second exactly: if the toast took 60 ms of page time, 940 are left, and
    // the count goes to 58.
    await page.clock.runFor(1000 - ran);
    await expect(page.getByRole('button', { name: '58s后重新发送' })).toBeVisible();
    // The toast's mask still covers the page, so the tap goes straight to the button.
    await page.getByRole('button', { name: '58s后重新发送' }).dispatchEvent('click');
    // 57 more ticks take 58 down to 1. The second after that ends the count, 59 seconds after the
    // tap.
    await page.clock.runFor(57_000);
    await expect(page.getByRole('button', { name: '1s后重新发送' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    const sent = await devserver.requests('POST /business/student/sendMsgCode');
    // Comparing the whole list shows two things at once: the number that was sent, and that the
    // tap during the countdown added no request.
    expect(sent.map((r) => (r.body as { telephone: string }).telephone)).toEqual(['13800138000']);
  });

  test('a refused code request resets the button; with a callback the page, not the field, tells the student', async ({ page, devserver }) => {
    // Opened by address because the page needs the extra `callback` parameter.
    await page.goto('/?gallery=UIInputField&callback=1');
    await page.getByLabel('手机号').fill('13800138000');
    await devserver.answerNext('POST /business/student/sendMsgCode', { code: 500, msg: '发送过于频繁，请稍后再试' });
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The button is also enabled before the tap takes effect, so the check after this one would
    // prove nothing until the request is known to have reached the server.
    await expect.poll(async () => (await devserver.requests('POST /business/student/sendMsgCode')).length).toBe(1);
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    await expect(page.getByText('发送过于频繁，请稍后再试')).toHaveCount(0);
    await expect(page.getByTestId('code-data')).toHaveText('');
    await devserver.answerNext('POST /business/student/sendMsgCode', { code: 200, msg: 'ok', data: { expire: 300 } });
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The callback receives the answer's `data` object alone, without the code and message around
    // it.
    await expect(page.getByTestId('code-data')).toHaveText('{"expire":300}');
  });
});

test.describe('drop-down filters', () => {
  test('a chosen option is reported after the panel closed; the marked option compares by text', async ({ page }) => {
    await openGallery(page, 'UIDropdown');
    // Found by its current label. Once an option is chosen the button is named after that option,
    // so this locator no longer matches and the last check looks for 数学.
    const subject = page.getByRole('button', { name: '全部科目' });
    await subject.click();
    await expect(subject).toHaveAttribute('aria-expanded', 'true');
    const options = page.getByRole('option');
    await expect(options).toHaveText(['全部科目', '语文', '数学']);
    // The page's value is the text "1"; the option's value is the number 1.
    await expect(page.getByRole('option', { name: '语文' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('option', { name: '数学' }).click();
    await expect(page.getByTestId('log')).toHaveText('subject:2');
    await expect(page.getByRole('button', { name: '数学' })).toHaveAttribute('aria-expanded', 'false');
  });

  test('tapping the dim area closes without a choice; custom and empty filters open nothing', async ({ page }) => {
    await openGallery(page, 'UIDropdown');
    await page.getByRole('button', { name: '全部科目' }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await atRest(page.getByRole('listbox'));
    // A fixed point low on the page, below the open panel. The wait before it matters, as a raw
    // click does not wait for the panel to settle.
    await page.mouse.click(187, 700);
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '全部科目' })).toHaveAttribute('aria-expanded', 'false');
    await page.getByRole('button', { name: '日期' }).click();
    await page.getByRole('button', { name: '单元' }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    // Both taps are covered by this exact text: the date filter reported its own, and the filter
    // without options added nothing.
    await expect(page.getByTestId('log')).toHaveText('date:custom');
    await page.getByRole('button', { name: '排序' }).click();
    // No order has been chosen yet, so no option may be marked.
    await expect(page.getByRole('option', { selected: true })).toHaveCount(0);
    await page.getByRole('option', { name: '学信网编码' }).click();
    await expect(page.getByTestId('order')).toHaveText('code');
  });
  test('a tap on the bar just after the panel closed opens it again, and the arrow stays turned while it is open', async ({ page }) => {
    // Installed without being paused: page time keeps flowing, and each `runFor` adds to it.
    await page.clock.install();
    await openGallery(page, 'UIDropdown');
    const bar = page.getByRole('button', { name: '全部科目' });
    await bar.click();
    await atRest(page.getByRole('listbox'));
    await page.mouse.click(187, 700);
    await expect(page.getByRole('listbox')).toHaveCount(0);
    // A short step, so that the second tap comes while the first panel is still settling after its
    // close.
    await page.clock.runFor(100);
    await bar.click();
    await expect(page.getByRole('listbox')).toBeVisible();
    // The first panel's settling has passed: the open look stays with the second.
    await page.clock.runFor(400);
    // If the end of the first panel's closing reset the bar, this would read "false" with the
    // second panel still open.
    await expect(bar).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('option', { name: '数学' }).click();
    await page.clock.runFor(400);
    await expect(page.getByTestId('log')).toHaveText('subject:2');
    await expect(page.getByRole('button', { name: '数学' })).toHaveAttribute('aria-expanded', 'false');
  });
});

test.describe('drop-down panels', () => {
  test('stand at once with their rows revealed at full height; a tap between chips closes the chip panel without a choice', async ({ page }) => {
    await openGallery(page, 'UIDropdown');
    // Read as the panel arrives: its route's first phase, and its first row's height in the first frame.
    const arrived = await watchArrival(page, 'UIDropdownPanel', '[role="option"]');
    // The watch is set before the tap, since what it records is the first frame, which is over by
    // the time an ordinary check could look.
    await page.getByRole('button', { name: '全部科目' }).click();
    const { phase, height } = await arrived();
    expect(phase).toBe('active');
    // With zero digits the tolerance is half a pixel, so a row still growing to its height in the
    // first frame would fail.
    expect(height).toBeCloseTo(54, 0);
    await page.getByRole('option', { name: '数学' }).click();
    await expect(page.getByTestId('log')).toHaveText('subject:2');

    await page.getByRole('button', { name: '排序' }).click();
    const chip = (await page.getByRole('option', { name: '点击数' }).boundingBox())!;
    // In the 37 between the two chips.
    await page.mouse.click(chip.x + chip.width + 18, chip.y + chip.height / 2);
    await expect(page.getByRole('listbox')).toHaveCount(0);
    // The order is still unset, so the tap closed the panel without choosing the nearer chip.
    await expect(page.getByTestId('order')).toHaveText('none');
  });
});

test.describe('tabs', () => {
  test('red dots follow the unread counts; a tap on the current tab reports it again', async ({ page }) => {
    await openGallery(page, 'UITabs');
    // The page has more than one set of tabs; the years further down belong to another.
    const tabs = page.getByRole('tablist').first().getByRole('tab');
    await expect(tabs).toHaveText(['作业点评', '作业反馈', '历史记录']);
    await expect(tabs.nth(0).getByTestId('red-dot')).toHaveCount(0);
    await expect(tabs.nth(1).getByTestId('red-dot')).toHaveCount(1);
    await expect(tabs.nth(2).getByTestId('red-dot')).toHaveCount(0);
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(1).click();
    // Two taps on the tab at index 1 give two reports, though the second one changes no selection.
    await expect(page.getByTestId('taps')).toHaveText('1,1');
    await page.getByRole('tab', { name: '2021' }).click();
    // The page receives 6 for this tab, not the label that was tapped.
    await expect(page.getByTestId('year')).toHaveText('6');
    await expect(page.getByRole('tab', { name: '2021' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('load-more footer', () => {
  test('reaching the end loads the next page; a failure says so; the last page ends with the slogan', async ({ page }) => {
    await openGallery(page, 'UIClassicalFooter');
    const footer = page.locator('[data-phase]');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('加载中');
    // Attached rather than visible, because the loaded rows may lie outside the viewport.
    await expect(page.getByText('第 40 行')).toBeAttached();
    // At rest after a page with more to come it still reads "加载完成".
    await expect(footer).toHaveAttribute('data-phase', 'inactive');
    await expect(footer).toHaveText('加载完成');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('Load failed');
    // The footer must be back at rest after the failure; the retry below starts from this state.
    await expect(footer).toHaveAttribute('data-phase', 'inactive');
    // A failure waits for the student: scrolling back to the end tries again.
    await page.getByText('第 5 行').scrollIntoViewIfNeeded();
    // The trip up to row 5 is what makes this scroll happen: `scrollIntoViewIfNeeded` does nothing
    // while the footer is already in view.
    await footer.scrollIntoViewIfNeeded();
    await expect(page.getByText('第 60 行')).toBeAttached();
    await expect(footer).toHaveText('求真务实，助力学子成才');
  });
});

test.describe('image preview', () => {
  test('shows only the picture at the index; a tap beside it closes the viewer', async ({ page }) => {
    await openGallery(page, 'UIImagePreview');
    // Started before the tap so that it catches the viewer's first phase.
    const arrived = await watchArrival(page, 'UIImagePreview');
    await page.getByRole('button', { name: '看第四张' }).click();
    // Shown at once over the page, which stays in view through the dim.
    expect((await arrived()).phase).toBe('active');
    const viewer = page.getByRole('dialog', { name: '图片预览' });
    await expect(viewer).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
    // One image element in the whole viewer: the pictures before and after this one are not put in
    // beside it.
    await expect(viewer.getByRole('img')).toHaveCount(1);
    await expect(viewer.getByRole('img')).toHaveAttribute('src', /\?n=4$/);
    await atRest(viewer);
    // Without a long-press action a long hold on the dim area does nothing; a tap there closes the viewer.
    const hold = await touchDown(page, viewer, { x: 20, y: 780 });
    // Long enough to count as a long press; the same wait does trigger the action in the in-memory
    // picture test below.
    await page.waitForTimeout(700);
    await hold.lift();
    await expect(page.getByTestId('log')).not.toHaveText('closed');
    await expect(viewer).toBeVisible();
    await page.touchscreen.tap(20, 780);
    await expect(viewer).toHaveCount(0);
    // One "opened" and one "closed", in that order, so neither the hold nor the tap reported the
    // closing twice.
    await expect(page.getByTestId('log')).toHaveText('opened,closed');
  });

  test('the tap that closes the viewer belongs to it: the button beneath is not pressed again', async ({ page }) => {
    await openGallery(page, 'UIImagePreview');
    const button = page.getByRole('button', { name: '看第四张' });
    await atRest(button);
    const box = (await button.boundingBox())!;
    // The button's centre serves for both taps, so the second lands on the viewer exactly where
    // the button lies beneath it.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    const viewer = page.getByRole('dialog', { name: '图片预览' });
    await atRest(viewer);
    await page.touchscreen.tap(x, y);
    // Had the second tap also reached the button, another "opened" would follow in the log.
    await expect(page.getByTestId('log')).toHaveText('opened,closed');
    await expect(viewer).toHaveCount(0);
  });

  test('an in-memory picture shows; a long press reports and keeps the viewer open', async ({ page }) => {
    await openGallery(page, 'UIImagePreview');
    await page.getByRole('button', { name: '看内存图片' }).click();
    const picture = page.getByRole('dialog', { name: '图片预览' }).getByRole('img');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // `naturalWidth` is 0 until the image has been decoded, hence the poll. A width of 40 shows
    // that the bytes really became a picture, which the address alone does not.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(40);
    // Pressed once the viewer has faded in: nothing takes a press while it moves.
    await atRest(picture);
    const hold = await touchDown(page, picture, { x: 187, y: 406 });
    await page.waitForTimeout(700);
    await hold.lift();
    // The exact text rules out a "closed" after it: lifting the finger at the end of a long press
    // does not count as a tap.
    await expect(page.getByTestId('log')).toHaveText('long');
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible();
    await atRest(page.getByRole('dialog', { name: '图片预览' }));
    // The same point as the long press, now touched briefly: how long the finger stays decides
    // between reporting and closing.
    await page.touchscreen.tap(187, 406);
    await expect(page.getByRole('dialog', { name: '图片预览' })).toHaveCount(0);
  });
});
