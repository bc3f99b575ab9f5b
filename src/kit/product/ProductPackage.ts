import { PrefKeys, SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';

/**
 * The installed package name, which decides the edition. It is read from the device record that
 * start-up stores under "userDeviceInfo" (the same record the device getters of the payment
 * layer read), once per process.
 */
export class ProductPackage {
  private static _packageName: string | undefined;

  static get packageName(): string {
    ProductPackage._packageName ??= ProductPackage.readStored();
    return ProductPackage._packageName;
  }

  /** The build for the Amazon store: the package name ends with "amazon". */
  static isAmazon(): boolean {
    return ProductPackage.packageName.endsWith('amazon');
  }

  /** Forgets the package name, or pins one (tests). */
  static resetForTests(packageName?: string): void {
    ProductPackage._packageName = packageName;
  }

  private static readStored(): string {
    const text = SharedPreferencesUtils.getString(PrefKeys.userDeviceInfo);
    if (!text) return '';
    try {
      const record: unknown = JSON.parse(text);
      const name = (record as { packageName?: unknown } | null)?.packageName;
      return typeof name === 'string' ? name : '';
    } catch {
      return '';
    }
  }
}
