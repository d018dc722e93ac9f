import { Capacitor } from '@capacitor/core';
import { logger } from '@/config/logger';
import { isTestBuild, registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';

/** A product as the store describes it. */
export interface IapProduct {
  id: string;
  /** The store's own price text, currency sign first. */
  price: string;
  rawPrice: number;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** One purchase update of the store's stream. */
export interface PurchaseUpdate {
  status: PurchaseStatus;
  productID: string;
  transactionID: string;
  /** The App Store receipt, base64 text. */
  verificationData: string;
  /** The store waits for the app to finish this transaction. */
  pendingCompletePurchase: boolean;
}

/** What the app asks of the platform's in-app purchase client. */
export interface InAppPurchaseClient {
  isAvailable(): Promise<boolean>;
  queryProducts(ids: readonly string[]): Promise<{ products: IapProduct[]; error?: string }>;
  /** Updates as the store delivers them; unfinished transactions come again on every new listener. */
  onPurchaseUpdates(listener: (updates: PurchaseUpdate[]) => void): () => void;
  buyConsumable(product: IapProduct): Promise<void>;
  completePurchase(update: PurchaseUpdate): Promise<void>;
  restorePurchases(): Promise<void>;
  /** Installs (true) or removes (false) the payment-queue delegate. */
  setQueueDelegate(installed: boolean): Promise<void>;
}

// A browser has no App Store: unavailable, unless a test build scripts one (before start: "__test:iapStore").
const scripted = { available: false, products: [] as IapProduct[] };
if (isTestBuild && typeof localStorage !== 'undefined') {
  try {
    Object.assign(scripted, JSON.parse(localStorage.getItem('__test:iapStore') ?? '{}'));
  } catch {
    // no scripted store
  }
}
type UpdatesListener = (updates: PurchaseUpdate[]) => void;

/** The store's stream of updates; a transaction delivered but not finished yet comes again on every new listener. */
class PurchaseStream {
  private readonly listeners = new Set<UpdatesListener>();
  readonly unfinished = new Map<string, PurchaseUpdate>();
  /** Finished updates that came while nobody listened, kept for the first listener when `holdUnheard`. */
  private unheard: PurchaseUpdate[] = [];

  constructor(private readonly holdUnheard = false) {}

  subscribe(listener: UpdatesListener): () => void {
    this.listeners.add(listener);
    const waiting = [...this.unheard, ...this.unfinished.values()];
    this.unheard = [];
    if (waiting.length > 0) queueMicrotask(() => listener(waiting));
    return () => {
      this.listeners.delete(listener);
    };
  }

  deliver(updates: PurchaseUpdate[]): void {
    for (const u of updates) if (u.pendingCompletePurchase) this.unfinished.set(u.transactionID, u);
    if (this.holdUnheard && this.listeners.size === 0) this.unheard.push(...updates.filter((u) => !u.pendingCompletePurchase));
    for (const l of [...this.listeners]) l(updates);
  }

  finish(transactionID: string): void {
    this.unfinished.delete(transactionID);
  }

  clear(): void {
    this.unfinished.clear();
    this.listeners.clear();
  }
}

const webStream = new PurchaseStream();
const completed: string[] = [];

const web: InAppPurchaseClient = {
  isAvailable: async () => scripted.available,
  queryProducts: async (ids) => ({ products: scripted.available ? scripted.products.filter((p) => ids.includes(p.id)) : [] }),
  onPurchaseUpdates: (listener) => webStream.subscribe(listener),
  async buyConsumable(product) {
    recordCall('iap.buy', product.id);
    if (!scripted.available) throw new Error('no App Store in the browser');
  },
  async completePurchase(update) {
    recordCall('iap.complete', update.transactionID);
    webStream.finish(update.transactionID);
    completed.push(update.transactionID);
  },
  async restorePurchases() {
    recordCall('iap.restore');
  },
  async setQueueDelegate(installed) {
    recordCall('iap.queueDelegate', installed);
  },
};

type NativePurchasesModule = typeof import('@capgo/native-purchases');
type StoreTransaction = import('@capgo/native-purchases').Transaction;

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The plugin rejects a purchase that did not go through with these texts. */
function unfinishedPurchaseStatus(message: string): PurchaseStatus {
  if (/user cancel/i.test(message)) return 'canceled';
  if (/pending/i.test(message)) return 'pending';
  return 'error';
}

const purchased = (t: StoreTransaction, productID: string, pendingCompletePurchase: boolean): PurchaseUpdate => ({
  status: 'purchased',
  productID: t.productIdentifier || productID,
  transactionID: t.transactionId,
  verificationData: t.receipt ?? '',
  pendingCompletePurchase,
});

/**
 * iPhones: the App Store through the StoreKit plugin. A bought pack is left unfinished until the
 * app completes it, so a receipt the back end has not taken comes again at the next start; the
 * plugin finishes such a re-delivered transaction itself before it hands it over.
 */
export function nativeInAppPurchase(): InAppPurchaseClient {
  // The plugin hands over a re-delivered transaction once, finished: keep it until the app listens.
  const stream = new PurchaseStream(true);
  // A purchase's own answer and the update stream may both tell of one transaction: one receipt check.
  const told = new Set<string>();
  // A transaction without an id cannot be matched, so it is never taken for one already told.
  const tell = (update: PurchaseUpdate) => {
    if (update.transactionID !== '' && told.has(update.transactionID)) return;
    told.add(update.transactionID);
    stream.deliver([update]);
  };
  let store: Promise<NativePurchasesModule> | undefined;
  const plugin = () => {
    store ??= import('@capgo/native-purchases');
    return store;
  };
  plugin()
    .then(({ NativePurchases }) =>
      NativePurchases.addListener('transactionUpdated', (t) => {
        // The stream also tells of refunds: a revoked transaction is no purchase.
        if (!t.revocationDate) tell(purchased(t, '', false));
      }),
    )
    .catch((e) => logger.w('store updates not heard', e));
  return {
    async isAvailable() {
      try {
        return (await (await plugin()).NativePurchases.isBillingSupported()).isBillingSupported === true;
      } catch (e) {
        logger.w('store not reached', e);
        return false;
      }
    },
    async queryProducts(ids) {
      try {
        const { NativePurchases, PURCHASE_TYPE } = await plugin();
        const { products } = await NativePurchases.getProducts({ productIdentifiers: [...ids], productType: PURCHASE_TYPE.INAPP });
        return { products: products.map((p) => ({ id: p.identifier, price: p.priceString, rawPrice: p.price })) };
      } catch (e) {
        return { products: [], error: failureText(e) };
      }
    },
    onPurchaseUpdates: (listener) => stream.subscribe(listener),
    async buyConsumable(product) {
      const { NativePurchases, PURCHASE_TYPE } = await plugin();
      try {
        const t = await NativePurchases.purchaseProduct({ productIdentifier: product.id, productType: PURCHASE_TYPE.INAPP, quantity: 1, isConsumable: true, autoAcknowledgePurchases: false });
        tell(purchased(t, product.id, true));
      } catch (e) {
        const status = unfinishedPurchaseStatus(failureText(e));
        stream.deliver([{ status, productID: product.id, transactionID: '', verificationData: '', pendingCompletePurchase: false }]);
      }
    },
    async completePurchase(update) {
      // On iOS the transaction id is what finishes the transaction.
      await (await plugin()).NativePurchases.acknowledgePurchase({ purchaseToken: update.transactionID });
      stream.finish(update.transactionID);
    },
    async restorePurchases() {
      await (await plugin()).NativePurchases.restorePurchases();
    },
    // StoreKit 2 has no payment-queue delegate to install: it continues after a storefront change by itself.
    setQueueDelegate: async () => undefined,
  };
}

// The coin packs are App Store products: only the iPhone buys them.
export const inAppPurchase: InAppPurchaseClient = Capacitor.getPlatform() === 'ios' ? nativeInAppPurchase() : web;

/** Only for tests: what a phone's App Store would do. */
export const inAppPurchaseTesting = {
  setStore(available: boolean, products: IapProduct[] = []) {
    scripted.available = available;
    scripted.products = products;
  },
  deliver(updates: PurchaseUpdate[]) {
    webStream.deliver(updates);
  },
  completed: () => [...completed],
  unfinished: () => [...webStream.unfinished.keys()],
  clear() {
    webStream.clear();
    completed.length = 0;
  },
};

registerTestHook('iapSetStore', (available: boolean, products: IapProduct[]) => inAppPurchaseTesting.setStore(available, products));
registerTestHook('iapDeliver', (updates: PurchaseUpdate[]) => inAppPurchaseTesting.deliver(updates));
registerTestHook('iapCompleted', () => inAppPurchaseTesting.completed());
