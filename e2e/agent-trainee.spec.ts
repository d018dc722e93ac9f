import type { Page } from '@playwright/test';
import { type Devserver, expect, signInAsSample, test } from './fixtures';

async function hook(devserver: Devserver, path: string, data: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${devserver.origin}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
  expect(res.ok).toBe(true);
}

/** The sample student as an ordinary promoter (no channel number), past the centre's guide. */
async function signIn(page: Page, devserver: Devserver): Promise<void> {
  await signInAsSample(page, devserver, (s) => ({ ...s, isChannelNumber: 0, isComplete: 1 }));
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
    localStorage.setItem('CapacitorStorage.isFristLogin', 'false');
  });
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const dialog = (page: Page) => page.getByRole('dialog');

async function openCentre(page: Page) {
  await page.goto('/');
  const entry = page.locator('[data-tab-root="UserIndex"]').getByRole('button', { name: '助学中心' });
  await expect(async () => {
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的', exact: true }).click();
    await expect(entry).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await entry.click();
  const centre = route(page, 'agent');
  await expect(centre.getByText('助学中心', { exact: true })).toBeVisible();
  return centre;
}

test.describe('trainee programme', () => {
  test('applying picks an enrolment manager, then shows the application as pending and cancels it', async ({ page, devserver }) => {
    await hook(devserver, 'agent', { summary: { agentType: 0, isApply: 0, isProtectedImportant: 2 } });
    await hook(devserver, 'esign', { certification: { isCertification: 1 } });
    await signIn(page, devserver);
    const centre = await openCentre(page);

    await centre.getByRole('button', { name: /升级为管培生/ }).click();
    const apply = route(page, 'ApplyManager');
    await expect(apply.getByText('澜禾管培生计划').first()).toBeVisible();
    await apply.getByRole('button', { name: '申请成为管培生' }).click();

    const chooser = dialog(page).filter({ hasText: '请选择对接招生经理' });
    await expect(chooser.getByText('审批通过后自动升级为管培生')).toBeVisible();
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请选择招生经理', { exact: true })).toBeVisible();
    await expect(chooser).toBeVisible();
    // "取消" sends nothing.
    await chooser.getByRole('button', { name: '取消' }).click();
    await expect(chooser).toHaveCount(0);
    expect(await devserver.requests('POST /business/market/aid/center/apply')).toHaveLength(0);

    await apply.getByRole('button', { name: '申请成为管培生' }).click();
    await chooser.getByLabel('招生经理').selectOption({ label: '陈老师' });
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(apply).toHaveCount(0);
    expect((await devserver.requests('POST /business/market/aid/center/apply')).map((r) => r.body)).toEqual([{ acquisitionUserID: 'M1002' }]);
    expect(await devserver.requests('GET /business/market/aid/center/applyCustomerAcquisition')).toHaveLength(2);

    // The centre reloads and shows the pending application, which can be cancelled.
    const pending = centre.getByRole('button', { name: /管培生申请中/ });
    await expect(pending).toBeVisible();
    await pending.click();
    await dialog(page).filter({ hasText: '管培生资格正在申请中' }).getByRole('button', { name: '取消申请' }).click();
    await dialog(page).filter({ hasText: '请确认是否要取消管培生申请' }).getByRole('button', { name: '确认取消' }).click();
    await expect(page.getByText('取消申请成功')).toBeVisible();
    await expect(centre.getByRole('button', { name: /升级为管培生/ })).toBeVisible();
    expect((await devserver.requests('POST /business/market/mt/cancelApply')).map((r) => r.body)).toEqual([{ studentID: 'S20260001' }]);
  });

  test('a refused application keeps the page; without managers it is sent with none', async ({ page, devserver }) => {
    await hook(devserver, 'agent', { summary: { agentType: 0, isApply: 0, isProtectedImportant: 2 } });
    await hook(devserver, 'esign', { certification: { isCertification: 1 } });
    await hook(devserver, 'agent-trainee', { managers: [] });
    await signIn(page, devserver);
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: /升级为管培生/ }).click();
    const apply = route(page, 'ApplyManager');

    await devserver.answerNext('POST /business/market/aid/center/apply', { code: 500, msg: '您已提交过申请' });
    await apply.getByRole('button', { name: '申请成为管培生' }).click();
    const refused = dialog(page).filter({ hasText: '您已提交过申请' });
    await expect(refused.getByText('系统提示')).toBeVisible();
    await refused.getByRole('button', { name: '确定' }).click();
    await expect(apply).toBeVisible();

    await apply.getByRole('button', { name: '申请成为管培生' }).click();
    await expect(apply).toHaveCount(0);
    expect((await devserver.requests('POST /business/market/aid/center/apply')).map((r) => r.body)).toEqual([{ acquisitionUserID: null }, { acquisitionUserID: null }]);
    await expect(centre.getByRole('button', { name: /管培生申请中/ })).toBeVisible();
  });

  test('a trainee reads the level-up rules and rebinds enterprise WeChat with a QR code that holds no session', async ({ page, devserver }) => {
    await hook(devserver, 'agent', { summary: { agentType: 1, isApply: 1, agentLevelName: '管培生一级' } });
    await signIn(page, devserver);
    const centre = await openCentre(page);

    await centre.getByRole('button', { name: '升级规则' }).click();
    const rules = route(page, 'AgentLevelUpRules');
    await expect(rules.getByText('代理等级升级规则')).toBeVisible();
    await expect(rules.getByText('已获客12人，再获客8人后可升级')).toBeVisible();
    await expect(rules.getByText('获客20人')).toBeVisible();
    await expect(rules.getByText('获客50人')).toBeVisible();
    await expect(rules.getByText('完成获客人数后，系统自动完成升级。升级后，可享受高级别助学金。')).toBeVisible();
    expect((await devserver.requests('GET /business/market/aid/center/upgrade/rules'))[0].query).toEqual({ studentID: 'S20260001' });
    await page.goBack();
    await expect(rules).toHaveCount(0);

    await centre.getByRole('button', { name: /重新绑定/ }).click();
    const bind = route(page, 'ApplyManager');
    await expect(bind.getByText('请先绑定企业微信')).toBeVisible();
    await expect(bind.getByText('3、进入绑定页面，点击“完成绑定”按钮，完成绑定。')).toBeVisible();
    const link = new URL((await bind.getByTestId('bind-qr').getAttribute('data-value')) ?? '');
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
    expect(token).not.toBe('');
    expect(link.href).not.toContain(token);
    expect(link.pathname).toBe('/connect/oauth2/authorize');
    expect(link.searchParams.get('state')).toBe(`name=${encodeURIComponent('张雨晴')}@userID=S20260001@toBindComplete=true@fromApp=true`);

    await bind.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
  });
});
