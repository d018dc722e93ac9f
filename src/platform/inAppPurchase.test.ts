import { inAppPurchase, type PurchaseUpdate } from './inAppPurchase';

const store = vi.hoisted(() => ({
  isBillingSupported: vi.fn(),
  getProducts: vi.fn(),
  purchaseProduct: vi.fn(),
  acknowledgePurchase: vi.fn(async () => undefined),
  restorePurchases: vi.fn(async () => undefined),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
}));
vi.mock('@capgo/native-purchases', () => ({ NativePurchases: store, PURCHASE_TYPE: { INAPP: 'inapp', SUBS: 'subs' } }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => 'ios', isNativePlatform: () => true } };
});

const pack = { id: 'com.quillmoor.0030', price: '¥30.00', rawPrice: 30 };
const transaction = { transactionId: '2000000123', productIdentifier: 'com.quillmoor.0030', receipt: 'TUlJ...base64', purchaseDate: '2026-01-01T00:00:00Z', willCancel: null };

/** Every update the app hears, in order. */
function listen() {
  const heard: PurchaseUpdate[] = [];
  const stop = inAppPurchase.onPurchaseUpdates((updates) => heard.push(...updates));
  return { heard, stop };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('App Store coin packs on an iPhone', () => {
  it('asks for the six packs as App Store products and maps their prices', async () => {
    store.getProducts.mockResolvedValueOnce({ products: [{ identifier: 'com.quillmoor.0006', priceString: '¥6.00', price: 6, title: '6', description: '' }] });
    const ids = ['com.quillmoor.0006', 'com.quillmoor.0030'];
    expect(await inAppPurchase.queryProducts(ids)).toEqual({ products: [{ id: 'com.quillmoor.0006', price: '¥6.00', rawPrice: 6 }] });
    expect(store.getProducts).toHaveBeenCalledWith({ productIdentifiers: ids, productType: 'inapp' });
    store.getProducts.mockRejectedValueOnce(new Error('no network'));
    expect(await inAppPurchase.queryProducts(ids)).toEqual({ products: [], error: 'no network' });
  });

  it.each([
    [{ isBillingSupported: true }, true],
    [{ isBillingSupported: false }, false],
    [new Error('StoreKit unreachable'), false],
  ])('the store answering %j is available: %s', async (answer, available) => {
    if (answer instanceof Error) store.isBillingSupported.mockRejectedValueOnce(answer);
    else store.isBillingSupported.mockResolvedValueOnce(answer);
    expect(await inAppPurchase.isAvailable()).toBe(available);
  });

  it('a bought pack hands its receipt on unfinished, and is finished only when the app completes it', async () => {
    const { heard, stop } = listen();
    store.purchaseProduct.mockResolvedValueOnce(transaction);
    await inAppPurchase.buyConsumable(pack);
    expect(store.purchaseProduct).toHaveBeenCalledWith(expect.objectContaining({ productIdentifier: pack.id, isConsumable: true, autoAcknowledgePurchases: false }));
    expect(heard).toEqual([{ status: 'purchased', productID: pack.id, transactionID: '2000000123', verificationData: 'TUlJ...base64', pendingCompletePurchase: true }]);
    expect(store.acknowledgePurchase).not.toHaveBeenCalled();
    stop();

    // Not completed yet: a new listener hears it again.
    const again = listen();
    await flush();
    expect(again.heard.map((u) => u.transactionID)).toEqual(['2000000123']);
    await inAppPurchase.completePurchase(again.heard[0]);
    expect(store.acknowledgePurchase).toHaveBeenCalledWith({ purchaseToken: '2000000123' });
    again.stop();
    const after = listen();
    await flush();
    expect(after.heard).toEqual([]);
    after.stop();
  });

  it.each([
    ['User cancelled', 'canceled'],
    ['Transaction pending', 'pending'],
    ['Cannot find product for id com.quillmoor.0030', 'error'],
  ])('a purchase rejected with "%s" is a %s update, never a purchase', async (message, status) => {
    const { heard, stop } = listen();
    store.purchaseProduct.mockRejectedValueOnce(new Error(message));
    await inAppPurchase.buyConsumable(pack);
    expect(heard).toEqual([{ status, productID: pack.id, transactionID: '', verificationData: '', pendingCompletePurchase: false }]);
    stop();
  });

  it('a transaction the store re-delivers before the app listens reaches the first listener, already finished; a refund does not', async () => {
    const [event, onUpdate] = store.addListener.mock.calls[0] as unknown as [string, (t: typeof transaction) => void];
    expect(event).toBe('transactionUpdated');
    onUpdate({ ...transaction, transactionId: '2000000998', revocationDate: '2026-01-02T00:00:00Z' } as typeof transaction);
    onUpdate({ ...transaction, transactionId: '2000000999' });
    const { heard, stop } = listen();
    await flush();
    expect(heard).toEqual([{ status: 'purchased', productID: pack.id, transactionID: '2000000999', verificationData: 'TUlJ...base64', pendingCompletePurchase: false }]);
    stop();
  });

  it('a purchase the update stream tells of again reaches the app once', async () => {
    const [, onUpdate] = store.addListener.mock.calls[0] as unknown as [string, (t: typeof transaction) => void];
    const { heard, stop } = listen();
    store.purchaseProduct.mockResolvedValueOnce({ ...transaction, transactionId: '2000000777' });
    await inAppPurchase.buyConsumable(pack);
    onUpdate({ ...transaction, transactionId: '2000000777' });
    expect(heard.map((u) => u.transactionID)).toEqual(['2000000777']);
    stop();
  });

  it('purchases whose transactions carry no id each reach the app', async () => {
    const { heard, stop } = listen();
    // What earlier purchases left unfinished comes first.
    await Promise.resolve();
    const before = heard.length;
    store.purchaseProduct.mockResolvedValueOnce({ ...transaction, transactionId: '' }).mockResolvedValueOnce({ ...transaction, transactionId: '' });
    await inAppPurchase.buyConsumable(pack);
    await inAppPurchase.buyConsumable(pack);
    expect(heard.slice(before).filter((u) => u.status === 'purchased')).toHaveLength(2);
    stop();
  });
});
