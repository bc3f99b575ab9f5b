/*
 * The ads feature's public face: the ad services other features show ads through. The ad SDKs'
 * start-up, unit tables and wrappers stay inside the folder.
 */
export { AdFullScreenContentResult } from './AdFullScreenContentResult';
export { AdManager } from './AdManager';
export { AdmobNativeLaunchTierAd } from './AdmobNativeLaunchTierAd';
export { InterstitialTierAd } from './InterstitialTierAd';
export { RewardedTierAd } from './RewardedTierAd';
