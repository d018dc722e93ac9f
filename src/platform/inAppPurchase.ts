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
const listeners = new Set<(updates: PurchaseUpdate[]) => void>();
/** Transactions delivered but not finished by the app yet, as the store keeps them. */
const unfinished = new Map<string, PurchaseUpdate>();
const completed: string[] = [];

const web: InAppPurchaseClient = {
  isAvailable: async () => scripted.available,
  queryProducts: async (ids) => ({ products: scripted.available ? scripted.products.filter((p) => ids.includes(p.id)) : [] }),
  onPurchaseUpdates(listener) {
    listeners.add(listener);
    const waiting = [...unfinished.values()];
    if (waiting.length > 0) queueMicrotask(() => listener(waiting));
    return () => {
      listeners.delete(listener);
    };
  },
  async buyConsumable(product) {
    recordCall('iap.buy', product.id);
    if (!scripted.available) throw new Error('no App Store in the browser');
  },
  async completePurchase(update) {
    recordCall('iap.complete', update.transactionID);
    unfinished.delete(update.transactionID);
    completed.push(update.transactionID);
  },
  async restorePurchases() {
    recordCall('iap.restore');
  },
  async setQueueDelegate(installed) {
    recordCall('iap.queueDelegate', installed);
  },
};

export const inAppPurchase: InAppPurchaseClient = web;

/** Only for tests: what a phone's App Store would do. */
export const inAppPurchaseTesting = {
  setStore(available: boolean, products: IapProduct[] = []) {
    scripted.available = available;
    scripted.products = products;
  },
  deliver(updates: PurchaseUpdate[]) {
    for (const u of updates) if (u.pendingCompletePurchase) unfinished.set(u.transactionID, u);
    for (const l of [...listeners]) l(updates);
  },
  completed: () => [...completed],
  unfinished: () => [...unfinished.keys()],
  clear() {
    unfinished.clear();
    completed.length = 0;
    listeners.clear();
  },
};

registerTestHook('iapSetStore', (available: boolean, products: IapProduct[]) => inAppPurchaseTesting.setStore(available, products));
registerTestHook('iapDeliver', (updates: PurchaseUpdate[]) => inAppPurchaseTesting.deliver(updates));
registerTestHook('iapCompleted', () => inAppPurchaseTesting.completed());
