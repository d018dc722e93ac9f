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

async function readIds(store: Keychain, key: string): Promise<string[]> {
  const joined = await store.get(key);
  return joined ? joined.split(',').filter((id) => id !== '') : [];
}

/**
 * The coin balance and the App Store purchases behind it. A transaction is finished with
 * the store only once the back end took its receipt, so an unreported one comes again.
 */
export class IapManager {
  private static instance?: IapManager;

  balance = 0;
  lastPurchaseAmount = 0;
  currentRecordID?: string;
  products: IapProduct[] = [];
  /** False once the store said it cannot sell here; undefined until it answered. */
  storeAvailable?: boolean;
  private unsubscribe?: () => void;
  private reporting = new Set<string>();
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

  /** Re-reads the balance (keeping the one shown until the answer) and binds a former guest's recharges. */
  refresh(): void {
    void this.bindingRechargeRecord();
    void this.queryBalance();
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
    try {
      await this.client.buyConsumable(product);
    } catch (e) {
      logger.w('purchase not started', e);
      Toast.show(iapTexts.failed);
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
        break;
      case 'canceled':
        Toast.show(iapTexts.canceled);
        break;
    }
    if (update.pendingCompletePurchase) await this.client.completePurchase(update);
  }

  private async deliverProduct(update: PurchaseUpdate): Promise<void> {
    // The store may hand one transaction twice (a restore and a re-delivery): report it once at a time.
    if (this.reporting.has(update.transactionID)) return;
    this.reporting.add(update.transactionID);
    try {
      Toast.show(iapTexts.confirming);
      await IapConsumableStore.save(update.transactionID);
      await this.updateRechargeSuccess(update);
    } finally {
      this.reporting.delete(update.transactionID);
    }
  }

  private async updateRechargeSuccess(update: PurchaseUpdate): Promise<void> {
    if (this.currentRecordID === undefined) this.currentRecordID = (await this.store.get('recordID')) ?? undefined;
    const res = await API.updateIOSRechargeSuccessInformation({ receipt: update.verificationData, recordID: this.currentRecordID ?? '' });
    if (res.code !== 200) {
      // Left unfinished: the store delivers it again at the next start and it is reported then.
      Toast.show(text(res.msg));
      return;
    }
    Toast.show(iapTexts.success);
    if (update.pendingCompletePurchase) await this.client.completePurchase(update);
    await this.saveBalanceToKeychain();
  }

  private async saveBalanceToKeychain(): Promise<void> {
    if (!SPUtils.storedUserMap()) {
      try {
        const ids = await readIds(this.store, 'recordIDs');
        if (this.currentRecordID) ids.push(this.currentRecordID);
        await this.store.put('recordIDs', ids.join(','));
        await this.store.put('iap_balance', String(this.balance + this.lastPurchaseAmount));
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
        if (Number.isFinite(value)) this.balance = value;
      } catch (e) {
        logger.w('guest balance not read', e);
      }
      return;
    }
    const res = await API.queryIOSPaymentAccountBalance({ studentID: text(user.studentID) });
    const balance = (res.data as Record<string, unknown> | null)?.balance;
    if (res.code === 200 && typeof balance === 'number') this.balance = balance;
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
