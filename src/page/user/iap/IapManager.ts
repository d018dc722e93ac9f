import { Toast } from 'antd-mobile';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { type InAppPurchaseClient, type IapProduct, inAppPurchase, type PurchaseUpdate } from '@/platform/inAppPurchase';
import { type Keychain, keychain } from '@/platform/keychain';
import { preferenceStore } from '@/platform/keyValueStore';
import { isIOS } from '@/platform/platform';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';

export type { IapProduct } from '@/platform/inAppPurchase';

/** The six coin packs of the App Store, asked for as one set. */
export const IAP_PRODUCT_IDS = ['com.quillmoor.0006', 'com.quillmoor.0030', 'com.quillmoor.0050', 'com.quillmoor.0108', 'com.quillmoor.0208', 'com.quillmoor.0418'] as const;

export const iapTexts = {
  pending: '准备支付，请稍候…',
  failed: '支付失败',
  canceled: '支付取消',
  confirming: '正在确认支付结果…',
  success: '支付成功',
} as const;

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** Transaction ids of delivered purchases, in delivery order ("consumables"); writes run one after another. */
export class IapConsumableStore {
  private static writes: Promise<void> = Promise.resolve();

  static load(): string[] {
    try {
      const list: unknown = JSON.parse(preferenceStore.get('consumables') ?? '[]');
      return Array.isArray(list) ? list.map(text) : [];
    } catch {
      return [];
    }
  }

  static save(id: string): Promise<void> {
    const next = IapConsumableStore.writes.then(() => preferenceStore.set('consumables', JSON.stringify([...IapConsumableStore.load(), id])));
    IapConsumableStore.writes = next.catch((e) => logger.w('consumable log not written', e));
    return next;
  }
}

/** Whose purchase a transaction is: the record and the student (null for a guest) of its own start. */
interface PurchaseTie {
  recordID: string;
  studentID: string | null;
  productID: string;
  amount: number;
}

/** A receipt the back end has not taken yet: kept, and sent again until it is. */
interface UnreportedReceipt extends PurchaseTie {
  transactionID: string;
  receipt: string;
}

const STARTED_KEY = 'iapStarted';
const UNREPORTED_KEY = 'iapUnreported';
const REPORTED_KEY = 'iapReported';
/** Reported transactions remembered so that a re-delivered one is finished without a second report. */
const REPORTED_KEPT = 50;

async function readList<T>(store: Keychain, key: string): Promise<T[]> {
  try {
    const list: unknown = JSON.parse((await store.get(key)) ?? '[]');
    return Array.isArray(list) ? (list as T[]) : [];
  } catch {
    return [];
  }
}

const signedInStudentID = (): string | null => {
  const id = SPUtils.storedUserMap()?.studentID;
  return id === undefined || id === null || id === '' ? null : text(id);
};

async function readIds(store: Keychain, key: string): Promise<string[]> {
  const joined = await store.get(key);
  return joined ? joined.split(',').filter((id) => id !== '') : [];
}

/** A balance is a real number: its text keeps a fractional part ("36.0"), as other readers of the entry expect. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The coin balance and the App Store purchases behind it. A transaction is finished with
 * the store only once the back end took its receipt, so an unreported one comes again.
 */
export class IapManager {
  private static instance?: IapManager;

  balance = 0;
  /** The balance came from the keychain (a guest's): a real number, shown with its fractional part. */
  private realBalance = false;
  lastPurchaseAmount = 0;
  currentRecordID?: string;
  products: IapProduct[] = [];
  /** False once the store said it cannot sell here; undefined until it answered. */
  storeAvailable?: boolean;
  private unsubscribe?: () => void;
  private reporting = new Set<string>();
  /** This run's store updates by transaction, so a receipt sent again finishes its transaction. */
  private updates = new Map<string, PurchaseUpdate>();
  /** Keychain lists are read and written one step after another. */
  private ledger: Promise<unknown> = Promise.resolve();
  private querying?: Promise<void>;
  private queryAgain = false;
  readonly started: Promise<void>;

  private constructor(
    private readonly client: InAppPurchaseClient,
    private readonly store: Keychain,
  ) {
    this.started = this.initStoreInfo().catch((e) => logger.w('store start failed', e));
    this.refresh();
  }

  static _getInstance(): IapManager {
    IapManager.instance ??= new IapManager(inAppPurchase, keychain);
    return IapManager.instance;
  }

  /** Only for tests: a fresh manager on the given client and keychain. */
  static createForTest(client: InAppPurchaseClient, store: Keychain): IapManager {
    IapManager.instance?.dispose();
    IapManager.instance = new IapManager(client, store);
    return IapManager.instance;
  }

  /** The balance in the form held: the back end's integer as it is, a guest's real number with its fraction ("36.0"). */
  balanceText(): string {
    return this.realBalance ? realText(this.balance) : String(this.balance);
  }

  /** Re-reads the balance (keeping the one shown until the answer), binds a former guest's recharges and sends receipts still unreported. */
  refresh(): void {
    void this.bindingRechargeRecord();
    void this.queryBalance();
    void this.started.then(() => this.reportUnreported());
  }

  private inLedger<T>(step: () => Promise<T>): Promise<T> {
    const next = this.ledger.then(step);
    this.ledger = next.catch((e) => logger.w('purchase ledger not written', e));
    return next;
  }

  private async initStoreInfo(): Promise<void> {
    const firstUse = preferenceStore.get('_isFirstUse');
    if (firstUse === null || firstUse === 'true') await this.store.clear();
    this.unsubscribe = this.client.onPurchaseUpdates((updates) => this.listenToPurchaseUpdated(updates));
    this.storeAvailable = await this.client.isAvailable();
    if (!this.storeAvailable) {
      this.products = [];
      return;
    }
    if (isIOS()) await this.client.setQueueDelegate(true);
    const answer = await this.client.queryProducts(IAP_PRODUCT_IDS);
    this.products = answer.products;
    eventBus.emit(AppEvent.iapBalanceRefresh);
  }

  /** Ends the store subscription (the main page closing on iOS). */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (isIOS()) void this.client.setQueueDelegate(false);
  }

  /** Starts the purchase of one pack under the recharge record the caller created. */
  async sendPayRequest(product: IapProduct, recordID: string): Promise<void> {
    this.currentRecordID = recordID;
    await this.store.put('recordID', recordID);
    if (!isIOS()) return;
    this.lastPurchaseAmount = product.rawPrice;
    // Decided now: a receipt that comes after another purchase started, or after a sign-out, still
    // belongs to this record and this student.
    const tie: PurchaseTie = { recordID, studentID: signedInStudentID(), productID: product.id, amount: product.rawPrice };
    await this.inLedger(async () => this.store.put(STARTED_KEY, JSON.stringify([...(await readList<PurchaseTie>(this.store, STARTED_KEY)), tie])));
    try {
      await this.client.buyConsumable(product);
    } catch (e) {
      logger.w('purchase not started', e);
      await this.untie(product.id);
      Toast.show(iapTexts.failed);
    }
  }

  /** The oldest started purchase of this product, taken off the started list. */
  private untie(productID: string): Promise<PurchaseTie | undefined> {
    return this.inLedger(async () => {
      const started = await readList<PurchaseTie>(this.store, STARTED_KEY);
      const at = started.findIndex((t) => t.productID === productID);
      if (at < 0) return undefined;
      const [tie] = started.splice(at, 1);
      await this.store.put(STARTED_KEY, JSON.stringify(started));
      return tie;
    });
  }

  /** The receipt kept under its own purchase, before anything is sent. */
  private keepReceipt(update: PurchaseUpdate): Promise<UnreportedReceipt | null> {
    return this.inLedger(async () => {
      if ((await readList<string>(this.store, REPORTED_KEY)).includes(update.transactionID) && update.transactionID !== '') return null;
      const unreported = await readList<UnreportedReceipt>(this.store, UNREPORTED_KEY);
      const known = update.transactionID === '' ? undefined : unreported.find((r) => r.transactionID === update.transactionID);
      if (known) return known;
      const started = await readList<PurchaseTie>(this.store, STARTED_KEY);
      const at = started.findIndex((t) => t.productID === update.productID);
      let tie: PurchaseTie;
      if (at >= 0) {
        [tie] = started.splice(at, 1);
        await this.store.put(STARTED_KEY, JSON.stringify(started));
      } else {
        // Bought before this app kept its purchases: the last record started, as before.
        if (this.currentRecordID === undefined) this.currentRecordID = (await this.store.get('recordID')) ?? undefined;
        tie = { recordID: this.currentRecordID ?? '', studentID: signedInStudentID(), productID: update.productID, amount: this.lastPurchaseAmount };
      }
      const receipt: UnreportedReceipt = { ...tie, transactionID: update.transactionID, receipt: update.verificationData };
      await this.store.put(UNREPORTED_KEY, JSON.stringify([...unreported, receipt]));
      return receipt;
    });
  }

  private settleReceipt(receipt: UnreportedReceipt): Promise<void> {
    return this.inLedger(async () => {
      const unreported = await readList<UnreportedReceipt>(this.store, UNREPORTED_KEY);
      await this.store.put(UNREPORTED_KEY, JSON.stringify(unreported.filter((r) => r !== receipt && !(r.transactionID === receipt.transactionID && r.recordID === receipt.recordID))));
      if (receipt.transactionID !== '') {
        const reported = [...(await readList<string>(this.store, REPORTED_KEY)), receipt.transactionID].slice(-REPORTED_KEPT);
        await this.store.put(REPORTED_KEY, JSON.stringify(reported));
      }
    });
  }

  /** Sends every receipt the back end has not taken yet, one report each at a time. */
  async reportUnreported(): Promise<void> {
    const unreported = await this.inLedger(() => readList<UnreportedReceipt>(this.store, UNREPORTED_KEY));
    for (const receipt of unreported) {
      if (this.reporting.has(receipt.transactionID)) continue;
      this.reporting.add(receipt.transactionID);
      try {
        await this.updateRechargeSuccess(receipt, false);
      } finally {
        this.reporting.delete(receipt.transactionID);
      }
    }
  }

  private listenToPurchaseUpdated(updates: PurchaseUpdate[]): void {
    for (const update of updates) void this.handleUpdate(update);
  }

  private async handleUpdate(update: PurchaseUpdate): Promise<void> {
    switch (update.status) {
      case 'pending':
        Toast.show(iapTexts.pending);
        return;
      case 'purchased':
      case 'restored':
        // Finished with the store by the report, once the back end has taken the receipt.
        await this.deliverProduct(update);
        return;
      case 'error':
        Toast.show(iapTexts.failed);
        if (update.transactionID === '') await this.untie(update.productID);
        break;
      case 'canceled':
        Toast.show(iapTexts.canceled);
        if (update.transactionID === '') await this.untie(update.productID);
        break;
    }
    if (update.pendingCompletePurchase) await this.client.completePurchase(update);
  }

  private async deliverProduct(update: PurchaseUpdate): Promise<void> {
    // The store may hand one transaction twice (a restore and a re-delivery): report it once at a time.
    if (this.reporting.has(update.transactionID)) return;
    this.reporting.add(update.transactionID);
    if (update.transactionID !== '') this.updates.set(update.transactionID, update);
    try {
      const receipt = await this.keepReceipt(update);
      if (receipt === null) {
        // Reported in an earlier run and delivered again: only the store is left to finish.
        if (update.pendingCompletePurchase) await this.client.completePurchase(update);
        return;
      }
      Toast.show(iapTexts.confirming);
      await IapConsumableStore.save(update.transactionID);
      await this.updateRechargeSuccess(receipt, true);
    } finally {
      this.reporting.delete(update.transactionID);
    }
  }

  private async updateRechargeSuccess(receipt: UnreportedReceipt, told: boolean): Promise<void> {
    const res = await API.updateIOSRechargeSuccessInformation({ receipt: receipt.receipt, recordID: receipt.recordID });
    if (res.code !== 200) {
      // Kept: sent again at the next refresh or start until the back end takes it.
      if (told) Toast.show(text(res.msg));
      return;
    }
    await this.settleReceipt(receipt);
    Toast.show(iapTexts.success);
    const update = this.updates.get(receipt.transactionID);
    this.updates.delete(receipt.transactionID);
    if (update?.pendingCompletePurchase) await this.client.completePurchase(update);
    await this.saveBalanceToKeychain(receipt);
  }

  private async saveBalanceToKeychain(receipt: UnreportedReceipt): Promise<void> {
    // A guest's recharge is kept for binding; a student's stays the student's, whoever is signed in now.
    if (receipt.studentID === null) {
      try {
        const ids = await readIds(this.store, 'recordIDs');
        if (receipt.recordID) ids.push(receipt.recordID);
        await this.store.put('recordIDs', ids.join(','));
        const stored = Number((await this.store.get('iap_balance')) ?? Number.NaN);
        await this.store.put('iap_balance', realText((Number.isFinite(stored) ? stored : this.balance) + receipt.amount));
      } catch (e) {
        logger.w('guest recharge not kept', e);
      }
    }
    await this.queryBalance();
  }

  /** Re-reads the balance and announces it; a query asked for while one runs runs once more after it. */
  queryBalance(): Promise<void> {
    if (this.querying) {
      this.queryAgain = true;
      return this.querying;
    }
    this.querying = (async () => {
      do {
        this.queryAgain = false;
        await this.readBalance();
      } while (this.queryAgain);
      this.querying = undefined;
      eventBus.emit(AppEvent.iapBalanceRefresh);
    })();
    return this.querying;
  }

  private async readBalance(): Promise<void> {
    const user = SPUtils.storedUserMap();
    if (!user) {
      try {
        const stored = await this.store.get('iap_balance');
        const value = stored === null ? Number.NaN : Number(stored);
        if (Number.isFinite(value)) {
          this.balance = value;
          this.realBalance = true;
        }
      } catch (e) {
        logger.w('guest balance not read', e);
      }
      return;
    }
    const res = await API.queryIOSPaymentAccountBalance({ studentID: text(user.studentID) });
    const balance = (res.data as Record<string, unknown> | null)?.balance;
    if (res.code === 200 && typeof balance === 'number') {
      this.balance = balance;
      this.realBalance = false;
    }
  }

  /** Binds the recharges a guest made on this phone to the signed-in student. */
  async bindingRechargeRecord(): Promise<void> {
    const user = SPUtils.storedUserMap();
    if (!user) return;
    try {
      const ids = await readIds(this.store, 'recordIDs');
      if (ids.length > 0) {
        const res = await API.bindingRechargeRecord({ recordIDs: ids, studentID: text(user.studentID) });
        if (res.code === 200) {
          await this.store.remove('recordIDs');
          await this.store.remove('iap_balance');
        }
      }
    } catch (e) {
      logger.w('guest recharges not bound', e);
    }
    await this.queryBalance();
  }
}
