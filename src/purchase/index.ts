/*
 * The purchase feature's public face. It offers other features nothing to import: the store's
 * pages open by route name (`RechargePage`, `PurchaseHistory`), and the app starts the store
 * connection (`PurchaseUtils`) itself, loaded after the first frame.
 */
export {};
