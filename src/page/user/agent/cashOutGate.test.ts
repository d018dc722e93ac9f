/*
 * Runs the cash-out gate against mocked requests and checks the verdict it ends with. Unless a
 * test overrides a reply, each request answers so that the gate lets the user through, which
 * leaves one cause per case. The hooks record overlay switches and toasts for later comparison.
 * The cases cover stops before the bank-card request, the passes beyond it, and a page that closes
 * midway.
 */
import { runCashOutGate } from './cashOutGate';

/**
 * Hoisted because vi.mock factories are moved above the imports and would otherwise use this
 * object before it exists.
 */
const api = vi.hoisted(() => ({
  getSystemVersion: vi.fn(),
  getUserCenterData: vi.fn(),
  withdrawCheck: vi.fn(),
  getUserRealInfo: vi.fn(),
  getBankInfo: vi.fn(),
}));
vi.mock('@/data/API', () => ({ API: api }));
/**
 * The installed version equals the version tag of the default reply, so the update check passes
 * unless a test announces a newer one.
 */
const update = vi.hoisted(() => ({ showUpdateDialog: vi.fn(), installed: '1.0.0' }));
vi.mock('@/page/index/UpdateApp', () => ({ showUpdateDialog: update.showUpdateDialog }));
vi.mock('@/page/index/startupServices', () => ({ installedVersion: async () => update.installed }));

const reply = (code: number, data: unknown = null, msg = '') => ({ code, data, msg });

/**
 * Overrides are keyed by request name; a request without one gets its passing reply.
 */
function answers(overrides: Partial<Record<keyof typeof api, ReturnType<typeof reply>>> = {}) {
  api.getSystemVersion.mockResolvedValue(overrides.getSystemVersion ?? reply(200, { androidVersion: { versionTag: '1.0.0' } }));
  // The reply holds for repeated calls, which matters here because the gate may ask for the user's
  // status twice.
  api.getUserCenterData.mockResolvedValue(overrides.getUserCenterData ?? reply(200, { isSchoolAllowWithdraw: 1, isBlacklist: 0 }));
  api.withdrawCheck.mockResolvedValue(overrides.withdrawCheck ?? reply(200));
  api.getUserRealInfo.mockResolvedValue(overrides.getUserRealInfo ?? reply(200, { isCertification: 1 }));
  api.getBankInfo.mockResolvedValue(overrides.getBankInfo ?? reply(200));
}

/**
 * Returns the recording arrays next to the hooks that fill them. The page counts as open unless a
 * test passes its own alive.
 */
function hooks(alive = () => true) {
  const overlay: boolean[] = [];
  const toasts: string[] = [];
  return { overlay, toasts, hooks: { overlay: (on: boolean) => overlay.push(on), alive, toast: (m: string) => toasts.push(m) } };
}

// Call counts start from zero in each test; the counting and not-called checks below rely on it.
beforeEach(() => vi.clearAllMocks());

describe('the cash-out gate', () => {
  // The last column is the expected number of status requests: none when the version check stops
  // the gate, one when the first answer already means automatic payout, and two for the verdicts
  // after that.
  it.each([
    ['a newer version', { getSystemVersion: reply(200, { androidVersion: { versionTag: '1.2.0' } }) }, 'stopped', 0],
    ['a failed version request', { getSystemVersion: reply(500, null, '网络请求错误') }, 'stopped', 0],
    ['a version reply without the platform\'s version', { getSystemVersion: reply(200, { iosVersion: { versionTag: '1.0.0' } }) }, 'stopped', 0],
    ['a platform version that is no record', { getSystemVersion: reply(200, { androidVersion: '1.0.0' }) }, 'stopped', 0],
    ['version data that is no record', { getSystemVersion: reply(200, null) }, 'stopped', 0],
    ['automatic payout', { getUserCenterData: reply(200, { isSchoolAllowWithdraw: 2 }) }, 'automatic', 1],
    ['a barred account', { getUserCenterData: reply(200, { isSchoolAllowWithdraw: 1, isBlacklist: 1 }) }, 'barred', 2],
    ['a refused check', { withdrawCheck: reply(500020, null, '本月提现次数已用完') }, 'refused', 2],
    ['a failed certification request', { getUserRealInfo: reply(500, null, '网络请求错误') }, 'certificationFailed', 2],
    ['no certification', { getUserRealInfo: reply(200, { isCertification: 0 }) }, 'notCertified', 2],
    ['a certification answer that does not read (an unquoted identity number)', { getUserRealInfo: reply(200, { isCertification: 1, identityCode: 500103200105 }) }, 'certificationFailed', 2],
    ['a certification flag sent as text', { getUserRealInfo: reply(200, { isCertification: '1' }) }, 'certificationFailed', 2],
    ['no certification data at all', { getUserRealInfo: reply(200, null) }, 'notCertified', 2],
  ])('ends at %s', async (_name, overrides, kind, statusCalls) => {
    answers(overrides);
    const h = hooks();
    const verdict = await runCashOutGate('S1', 100, h.hooks);
    expect(verdict.kind).toBe(kind);
    expect(api.getUserCenterData).toHaveBeenCalledTimes(statusCalls);
    // The server's message has to reach the caller inside the verdict.
    if (kind === 'refused') expect(verdict).toEqual({ kind, msg: '本月提现次数已用完' });
    // None of these endings may get as far as the bank card, which comes after the other checks.
    expect(api.getBankInfo).not.toHaveBeenCalled();
    // Whatever the end, the overlay is off again.
    expect(h.overlay.at(-1) ?? false).toBe(false);
  });

  it('takes an empty version record as up to date', async () => {
    // Differs from the stopped rows above in that the platform's record is there and merely has no
    // version tag.
    answers({ getSystemVersion: reply(200, { androidVersion: {} }) });
    expect((await runCashOutGate('S1', 100, hooks().hooks)).kind).toBe('open');
  });

  it('shows the update dialog for a newer version', async () => {
    answers({ getSystemVersion: reply(200, { androidVersion: { versionTag: '1.2.0' } }) });
    await runCashOutGate('S1', 100, hooks().hooks);
    // The dialog receives the platform's own record, not the whole version reply.
    expect(update.showUpdateDialog).toHaveBeenCalledWith({ versionTag: '1.2.0' });
  });

  it('goes on past a failed status request, with its message, as not barred', async () => {
    // The failure answers each status request of the run, yet the toast list below must hold its
    // message exactly once.
    answers({ getUserCenterData: reply(500, null, '网络请求错误') });
    const h = hooks();
    expect((await runCashOutGate('S1', 100, h.hooks)).kind).toBe('open');
    expect(h.toasts).toEqual(['网络请求错误']);
    // Proves that the gate went on to the next check after the failure.
    expect(api.withdrawCheck).toHaveBeenCalledWith({ studentID: 'S1' });
  });

  it.each([
    [100, 'open'],
    [0, 'zeroBalance'],
  ])('with every check passed a balance of %d ends with %s after the bank card', async (balance, kind) => {
    answers();
    const h = hooks();
    expect((await runCashOutGate('S1', balance, h.hooks)).kind).toBe(kind);
    // Holds for both balances: an empty one is judged after the bank-card request, not before it.
    expect(api.getBankInfo).toHaveBeenCalledTimes(1);
    expect(h.overlay.at(-1)).toBe(false);
  });

  it('stops where it is once the page has closed', async () => {
    answers();
    let open = true;
    // The page closes while the status request is being answered, so the gate has to ask alive
    // again after the wait. A check made just at the start would let it go on to withdrawCheck.
    api.getUserCenterData.mockImplementation(async () => {
      open = false;
      return reply(200, { isSchoolAllowWithdraw: 1 });
    });
    // The arrow function reads open at each call, so the gate sees the change made during the
    // request.
    expect((await runCashOutGate('S1', 100, hooks(() => open).hooks)).kind).toBe('stopped');
    expect(api.withdrawCheck).not.toHaveBeenCalled();
  });
});
