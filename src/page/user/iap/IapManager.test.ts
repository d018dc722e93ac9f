/*
 * Drives IapManager through a fake store, an in-memory keychain and a mocked API, and checks what
 * is reported, finished and kept. A typical case starts a purchase with sendPayRequest, delivers a
 * store update, flushes the background work and then reads the mock calls, the finished
 * transactions and the keychain entries. The preference store and the manager instance are shared
 * between cases, so beforeEach resets the entries used here and createForTest replaces the
 * instance. A restart is played by creating a second manager on the same keychain.
 */
import type { InAppPurchaseClient, PurchaseUpdate } from '@/platform/inAppPurchase';
import type { Keychain } from '@/platform/keychain';
import { preferenceStore } from '@/platform/keyValueStore';
import { setPlatformForTest } from '@/platform/platform';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { IapConsumableStore, IapManager, realText } from './IapManager';

const api = vi.hoisted(() => ({
  queryIOSPaymentAccountBalance: vi.fn(),
  updateIOSRechargeSuccessInformation: vi.fn(),
  bindingRechargeRecord: vi.fn(),
}));
vi.mock('@/data/API', () => ({ API: api }));

/**
 * Update handling and refresh are started without a promise the test could await. Ten timer turns
 * let their chained keychain, API and ledger steps run to the end.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

function memoryKeychain(entries: Record<string, string> = {}): Keychain & { entries: Map<string, string> } {
  // Returned as entries too, so a case can look at what was written without going through the
  // asynchronous keychain calls.
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    // A missing key has to read as null, because the manager tells an absent entry from a stored
    // one that way.
    get: async (k) => map.get(k) ?? null,
    put: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
    clear: async () => map.clear(),
  };
}

/** A store that, like the App Store, hands unfinished transactions to every new listener. */
function fakeStore(unfinished: PurchaseUpdate[] = []) {
  const listeners = new Set<(u: PurchaseUpdate[]) => void>();
  const completed: string[] = [];
  const client: InAppPurchaseClient = {
    isAvailable: async () => true,
    queryProducts: async () => ({ products: [{ id: 'com.quillmoor.0030', price: '¥30.00', rawPrice: 30 }] }),
    onPurchaseUpdates(l) {
      listeners.add(l);
      // Delivered in a microtask, after the subscription call has returned, so the listener is not
      // called while it is still being registered.
      if (unfinished.length > 0) queueMicrotask(() => l(unfinished));
      return () => listeners.delete(l);
    },
    buyConsumable: vi.fn(async () => undefined),
    // Records the IDs in finishing order; an empty list proves that the store would still hold the
    // transaction.
    completePurchase: async (u) => void completed.push(u.transactionID),
    restorePurchases: async () => undefined,
    setQueueDelegate: async () => undefined,
  };
  return { client, completed, deliver: (u: PurchaseUpdate[]) => {
      for (const l of listeners) l(u);
    },
  };
}

/**
 * The receipt is derived from the ID, T-1 giving r-T-1, so an expected call shows which
 * transaction it came from.
 */
const purchased = (id: string): PurchaseUpdate => ({ status: 'purchased', productID: 'com.quillmoor.0030', transactionID: id, verificationData: `r-${id}`, pendingCompletePurchase: true });
const signIn = () => preferenceStore.set('user', JSON.stringify({ studentID: 'S1' }));

const pack30 = { id: 'com.quillmoor.0030', price: '¥30.00', rawPrice: 30 };

/** A signed-in student's manager on a fresh store, with the pack bought under record R-1. */
async function studentBuying(keychain = memoryKeychain()) {
  await signIn();
  const store = fakeStore();
  const manager = IapManager.createForTest(store.client, keychain);
  // Waits for the subscription and the product query, so that the purchase does not overlap the
  // start.
  await manager.started;
  await manager.sendPayRequest(pack30, 'R-1');
  return { store, manager, keychain };
}

beforeEach(async () => {
  // Clears the recorded calls; the default answers are set again below because several cases
  // replace them.
  vi.clearAllMocks();
  setPlatformForTest('ios');
  // Any value but 'false' here would matter: a missing or 'true' entry makes the manager clear the
  // keychain that a case has just filled.
  await preferenceStore.set('_isFirstUse', 'false');
  await preferenceStore.remove('user');
  await preferenceStore.remove('consumables');
  api.queryIOSPaymentAccountBalance.mockResolvedValue({ code: 200, data: { balance: 100 } });
  api.updateIOSRechargeSuccessInformation.mockResolvedValue({ code: 200, msg: '成功' });
  api.bindingRechargeRecord.mockResolvedValue({ code: 200 });
});
afterEach(() => setPlatformForTest(undefined));

describe('purchases', () => {
  it('finishes a transaction with the store only after the back end took its receipt', async () => {
    await signIn();
    const store = fakeStore();
    const manager = IapManager.createForTest(store.client, memoryKeychain());
    await manager.started;
    await manager.sendPayRequest({ id: 'com.quillmoor.0030', price: '¥30.00', rawPrice: 30 }, 'R-1');
    // Refuses only the first report; the next one falls back to the successful default.
    api.updateIOSRechargeSuccessInformation.mockResolvedValueOnce({ code: 500, msg: '凭证校验失败' });
    store.deliver([purchased('T-1')]);
    await flush();
    // The refused receipt stays in the unreported list, and the transaction stays open with the
    // store.
    expect(store.completed).toEqual([]);
    expect(api.updateIOSRechargeSuccessInformation).toHaveBeenCalledWith({ receipt: 'r-T-1', recordID: 'R-1' });

    // The started purchase was already used up by the first delivery. The second finds the kept
    // receipt by its transaction ID, so it is again reported under R-1.
    store.deliver([purchased('T-1')]);
    await flush();
    expect(store.completed).toEqual(['T-1']);
    // The log gets an entry for each delivery that is sent for reporting, before the answer is
    // known, hence T-1 twice.
    expect(IapConsumableStore.load()).toEqual(['T-1', 'T-1']);
  });

  it('reports an unfinished purchase again at start, under the record kept in the keychain', async () => {
    await signIn();
    // This run starts no purchase, so there is no tie to match and the manager falls back to the
    // recordID entry, R-9.
    const store = fakeStore([purchased('T-9')]);
    const manager = IapManager.createForTest(store.client, memoryKeychain({ recordID: 'R-9' }));
    await manager.started;
    await flush();
    expect(api.updateIOSRechargeSuccessInformation).toHaveBeenCalledWith({ receipt: 'r-T-9', recordID: 'R-9' });
    expect(store.completed).toEqual(['T-9']);
  });

  it('keeps a receipt whose report failed and sends it again until the back end takes it, also after a restart', async () => {
    const { store, manager, keychain } = await studentBuying();
    api.updateIOSRechargeSuccessInformation.mockResolvedValue({ code: 500, msg: '网络请求错误' });
    // The plugin hands over a re-delivered transaction already finished: nothing will bring it again.
    store.deliver([{ ...purchased('T-1'), pendingCompletePurchase: false }]);
    await flush();
    // The first report came from the delivery; refresh reads the unreported list and sends the
    // second.
    manager.refresh();
    await flush();
    expect(api.updateIOSRechargeSuccessInformation).toHaveBeenCalledTimes(2);

    api.updateIOSRechargeSuccessInformation.mockResolvedValue({ code: 200, msg: '成功' });
    // The new store has nothing to deliver, so the third report can only come from the keychain
    // list.
    const restarted = IapManager.createForTest(fakeStore().client, keychain);
    await restarted.started;
    await flush();
    expect(api.updateIOSRechargeSuccessInformation).toHaveBeenCalledTimes(3);
    expect(api.updateIOSRechargeSuccessInformation).toHaveBeenLastCalledWith({ receipt: 'r-T-1', recordID: 'R-1' });
    // The accepted receipt was taken off the list, so another refresh sends nothing and the count
    // stays at 3.
    restarted.refresh();
    await flush();
    expect(api.updateIOSRechargeSuccessInformation).toHaveBeenCalledTimes(3);
  });

  it('reports each receipt under the record of its own purchase, even when another purchase started since', async () => {
    const { store, manager } = await studentBuying();
    // The current record is now R-2. Taking the record from there would report both receipts under
    // R-2; matching by product keeps T-1 under R-1.
    await manager.sendPayRequest({ id: 'com.quillmoor.0108', price: '¥108.00', rawPrice: 108 }, 'R-2');
    store.deliver([purchased('T-1'), { ...purchased('T-2'), productID: 'com.quillmoor.0108' }]);
    await flush();
    expect(api.updateIOSRechargeSuccessInformation.mock.calls.map(([body]) => body)).toEqual([
      { receipt: 'r-T-1', recordID: 'R-1' },
      { receipt: 'r-T-2', recordID: 'R-2' },
    ]);
  });

  it('a student\'s purchase answered after the sign-out stays the student\'s, not a guest recharge', async () => {
    const { store, keychain } = await studentBuying();
    // The student was fixed when the purchase started, so the missing user does not turn it into a
    // guest's.
    await preferenceStore.remove('user');
    store.deliver([purchased('T-1')]);
    await flush();
    expect(api.updateIOSRechargeSuccessInformation).toHaveBeenCalledWith({ receipt: 'r-T-1', recordID: 'R-1' });
    // These two entries are written only for a guest's recharge; their absence shows that this
    // branch was not taken.
    expect(keychain.entries.has('recordIDs')).toBe(false);
    expect(keychain.entries.has('iap_balance')).toBe(false);
  });

  it('a transaction reported before and delivered again is finished without a second report', async () => {
    const { store, keychain } = await studentBuying();
    store.deliver([{ ...purchased('T-1'), pendingCompletePurchase: false }]);
    await flush();
    // A new manager and store on the same keychain: only the list of reported transactions can
    // tell that T-1 is settled.
    const again = fakeStore([purchased('T-1')]);
    IapManager.createForTest(again.client, keychain);
    await flush();
    expect(api.updateIOSRechargeSuccessInformation).toHaveBeenCalledTimes(1);
    expect(again.completed).toEqual(['T-1']);
  });

  it.each(['canceled', 'error'] as const)('a %s update is finished at once and reports nothing', async (status) => {
    const store = fakeStore();
    const manager = IapManager.createForTest(store.client, memoryKeychain());
    await manager.started;
    store.deliver([{ ...purchased('T-2'), status }]);
    await flush();
    expect(store.completed).toEqual(['T-2']);
    expect(api.updateIOSRechargeSuccessInformation).not.toHaveBeenCalled();
  });

  it('a first run clears the keychain before anything reads it', async () => {
    // A missing entry counts as a first run, just as 'true' does.
    await preferenceStore.remove('_isFirstUse');
    const keychain = memoryKeychain({ iap_balance: '36.0', recordIDs: 'R-1' });
    const manager = IapManager.createForTest(fakeStore().client, keychain);
    await manager.started;
    await flush();
    expect(keychain.entries.size).toBe(0);
    // Had the stored entry been read before the clearing, the balance would be 36.
    expect(manager.balance).toBe(0);
  });
});

// Whole numbers get one decimal place, while a number with a fraction is left as it is.
describe('realText', () => {
  it.each([
    [36, '36.0'],
    [0, '0.0'],
    [36.5, '36.5'],
  ])('realText(%j) = %j', (value, out) => expect(realText(value)).toBe(out));
});

describe('a guest', () => {
  it('keeps the recharge and its balance in the keychain and reads it back', async () => {
    const store = fakeStore();
    // One earlier record is already stored, so the case also shows that a new one is appended and
    // does not replace it.
    const keychain = memoryKeychain({ recordIDs: 'R-1' });
    const manager = IapManager.createForTest(store.client, keychain);
    await manager.started;
    await manager.sendPayRequest({ id: 'com.quillmoor.0030', price: '¥30.00', rawPrice: 30 }, 'R-2');
    store.deliver([purchased('T-3')]);
    await flush();
    expect(keychain.entries.get('recordIDs')).toBe('R-1,R-2');
    // No balance was stored, so the sum starts from the manager's own 0: 0 + 30 is written as
    // "30.0".
    expect(keychain.entries.get('iap_balance')).toBe('30.0');
    expect(manager.balance).toBe(30);
    expect(manager.balanceText()).toBe('30.0');
    // A guest's balance is read from the keychain alone, without asking the back end.
    expect(api.queryIOSPaymentAccountBalance).not.toHaveBeenCalled();
  });

  it.each([
    ['R-1,R-2', { code: 200 }, ['R-1', 'R-2'], false],
    ['R-1', { code: 500 }, ['R-1'], true],
    [undefined, { code: 200 }, undefined, false],
  ])('after sign-in, records %j are bound (%j) and kept only on failure', async (ids, answer, sent, kept) => {
    await signIn();
    api.bindingRechargeRecord.mockResolvedValue(answer);
    // Without IDs the keychain stays empty, which covers a sign-in with nothing to bind.
    const keychain = memoryKeychain(ids ? { recordIDs: ids, iap_balance: '36' } : {});
    const manager = IapManager.createForTest(fakeStore().client, keychain);
    await manager.started;
    await flush();
    if (sent) expect(api.bindingRechargeRecord).toHaveBeenCalledWith({ recordIDs: sent, studentID: 'S1' });
    else expect(api.bindingRechargeRecord).not.toHaveBeenCalled();
    // The IDs are removed only after code 200; after the 500 they remain for the next refresh to
    // bind.
    expect(keychain.entries.has('recordIDs')).toBe(kept);
  });
});

describe('the balance', () => {
  it('keeps the balance shown while it is re-read, and keeps it when the read fails', async () => {
    await signIn();
    const manager = IapManager.createForTest(fakeStore().client, memoryKeychain());
    await manager.started;
    await flush();
    expect(manager.balance).toBe(100);
    let answer: (v: unknown) => void = () => undefined;
    // The answer is held back, so the balance can be looked at while the query is still running.
    api.queryIOSPaymentAccountBalance.mockReturnValueOnce(new Promise((r) => (answer = r)));
    manager.refresh();
    // Starting a query does not reset the balance to 0, so the page has a figure to show
    // meanwhile.
    expect(manager.balance).toBe(100);
    answer({ code: 500, msg: '网络请求错误' });
    await flush();
    expect(manager.balance).toBe(100);
  });

  it('a query asked for while one runs runs once more after it and announces once', async () => {
    await signIn();
    const manager = IapManager.createForTest(fakeStore().client, memoryKeychain());
    await manager.started;
    await flush();
    const events = vi.fn();
    eventBus.on(AppEvent.iapBalanceRefresh, events);
    api.queryIOSPaymentAccountBalance.mockResolvedValueOnce({ code: 200, data: { balance: 110 } }).mockResolvedValueOnce({ code: 200, data: { balance: 120 } });
    // Three calls lead to two reads: the first starts one, the other two only ask for one more
    // round. That round reads 120 after 110.
    void manager.queryBalance();
    void manager.queryBalance();
    await manager.queryBalance();
    eventBus.off(AppEvent.iapBalanceRefresh, events);
    expect(manager.balance).toBe(120);
    // The event is emitted after the last round, so listeners never redraw for the passing 110.
    expect(events).toHaveBeenCalledTimes(1);
  });
});
