import { createPort } from './port';

/** The device's advertising identity. */
export interface AdvertisingInfo {
  id: string;
  /** The user asked apps not to track them for ads. */
  isLimitAdTrackingEnabled: boolean;
}

export interface AdvertisingIdService {
  /** Rejects when the platform cannot tell. */
  getAdvertisingInfo(): Promise<AdvertisingInfo>;
}

export const advertisingIdPort = createPort<AdvertisingIdService>('advertisingId');
