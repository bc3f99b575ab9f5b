import { registerPlugin } from '@capacitor/core';
import { advertisingIdPort } from '../advertisingId';

interface AdvertisingIdPlugin {
  getAdvertisingInfo(): Promise<{ id?: unknown; isLimitAdTrackingEnabled?: unknown }>;
}

const AdvertisingId = registerPlugin<AdvertisingIdPlugin>('AdvertisingId');

/** Google Play services' advertising id, through the app's native plugin. */
export function install(): void {
  advertisingIdPort.set({
    async getAdvertisingInfo() {
      const info = await AdvertisingId.getAdvertisingInfo();
      if (typeof info.id !== 'string') throw new Error('no advertising id');
      return { id: info.id, isLimitAdTrackingEnabled: info.isLimitAdTrackingEnabled === true };
    },
  });
}
