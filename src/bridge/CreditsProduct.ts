/**
 * Why credits are granted or deducted. The member's name is what goes to the billing service as
 * "product".
 */
export const CreditsProduct = {
  luckyBox: 'luckyBox',
  luckyCredits: 'luckyCredits',
  luckyAd: 'luckyAd',
  dailyCheckIn: 'dailyCheckIn',
  shareUs: 'shareUs',
  followUs: 'followUs',
  downloadApp: 'downloadApp',
  encourageUs: 'encourageUs',
  creditsTasks: 'creditsTasks',
  premiumBonus: 'premiumBonus',
  premiumRewards: 'premiumRewards',
  poorConnection: 'poorConnection',
  appNoMedia: 'appNoMedia',
  recording: 'recording',
} as const;

export type CreditsProduct = (typeof CreditsProduct)[keyof typeof CreditsProduct];
