import type { RouteTable } from '../../kit/navigator/Navigator';
import { KVAppPage } from '../shell/KVAppPage';
import { lazyPage } from './lazyPage';

// Pages other than the first ones load on first opening (see lazyPage).

/** The first page of a new user only: fetched before the first render when it is (`firstPageReady`). */
export const KVLaunchPage = lazyPage(
  () => import('../../account/launch/KVLaunchPage'),
  (m) => m.KVLaunchPage,
);
const KVAboutPage = lazyPage(
  () => import('../../account/settings/KVAboutPage'),
  (m) => m.KVAboutPage,
);
const KVSettingsPage = lazyPage(
  () => import('../../account/settings/KVSettingsPage'),
  (m) => m.KVSettingsPage,
);
const KVDeleteUserPage = lazyPage(
  () => import('../../account/detail/KVDeleteUserPage'),
  (m) => m.KVDeleteUserPage,
);
const KVFeedbackSelectTypePage = lazyPage(
  () => import('../../account/feedback/KVFeedbackSelectTypePage'),
  (m) => m.KVFeedbackSelectTypePage,
);
const KVFeedbackPage = lazyPage(
  () => import('../../account/feedback/KVFeedbackPage'),
  (m) => m.KVFeedbackPage,
);
const KVEnterReferralCodePage = lazyPage(
  () => import('../../account/referral/KVEnterReferralCodePage'),
  (m) => m.KVEnterReferralCodePage,
);
const KVAccountDetailPage = lazyPage(
  () => import('../../account/detail/KVAccountDetailPage'),
  (m) => m.KVAccountDetailPage,
);
const KVLoginPage = lazyPage(
  () => import('../../account/login/KVLoginPage'),
  (m) => m.KVLoginPage,
);
const KVCallStartPage = lazyPage(
  () => import('../../calling/incall/KVCallStartPage'),
  (m) => m.KVCallStartPage,
);
const KVCallerIdPage = lazyPage(
  () => import('../../account/callerid/KVCallerIdPage'),
  (m) => m.KVCallerIdPage,
);
const KVVerifyPhoneTwilioPage = lazyPage(
  () => import('../../account/callerid/KVVerifyPhoneTwilioPage'),
  (m) => m.KVVerifyPhoneTwilioPage,
);
const KVEnterVerificationCodePage = lazyPage(
  () => import('../../account/verify/KVEnterVerificationCodePage'),
  (m) => m.KVEnterVerificationCodePage,
);
const KVCountrySelectPage = lazyPage(
  () => import('../../account/country/KVCountrySelectPage'),
  (m) => m.KVCountrySelectPage,
);
const KVContactsPage = lazyPage(
  () => import('../../contacts/KVContactsPage'),
  (m) => m.KVContactsPage,
);
const KVContactsDetailsPage = lazyPage(
  () => import('../../contacts/details/KVContactsDetailsPage'),
  (m) => m.KVContactsDetailsPage,
);
const KVCallRatePage = lazyPage(
  () => import('../../calling/rates/KVCallRatePage'),
  (m) => m.KVCallRatePage,
);
const KVCallRecordingsPage = lazyPage(
  () => import('../../recordings/list/KVCallRecordingsPage'),
  (m) => m.KVCallRecordingsPage,
);
const KVCallRecordingIntroducePage = lazyPage(
  () => import('../../recordings/introduce/KVCallRecordingIntroducePage'),
  (m) => m.KVCallRecordingIntroducePage,
);
const KVCallRecordingDetailsPage = lazyPage(
  () => import('../../recordings/details/KVCallRecordingDetailsPage'),
  (m) => m.KVCallRecordingDetailsPage,
);
const KVVerifyPhonePage = lazyPage(
  () => import('../../account/callerid/KVVerifyPhonePage'),
  (m) => m.KVVerifyPhonePage,
);

const KVUserTasksPage = lazyPage(
  () => import('../../earning/tasks/KVUserTasksPage'),
  (m) => m.KVUserTasksPage,
);
const KVWebView = lazyPage(
  () => import('../../earning/offerwall/KVWebView'),
  (m) => m.KVWebView,
);
const KVRechargePage = lazyPage(
  () => import('../../purchase/KVRechargePage'),
  (m) => m.KVRechargePage,
);
const KVPurchaseHistoryPage = lazyPage(
  () => import('../../purchase/KVPurchaseHistoryPage'),
  (m) => m.KVPurchaseHistoryPage,
);
const KVCreditsDetailsPage = lazyPage(
  () => import('../../earning/history/KVCreditsDetailsPage'),
  (m) => m.KVCreditsDetailsPage,
);
const KVRankPage = lazyPage(
  () => import('../../earning/rank/KVRankPage'),
  (m) => m.KVRankPage,
);

const KVInvitationPage = lazyPage(
  () => import('../../earning/invitation/KVInvitationPage'),
  (m) => m.KVInvitationPage,
);
const KVInvitationRewardsPage = lazyPage(
  () => import('../../earning/invitation/KVInvitationRewardsPage'),
  (m) => m.KVInvitationRewardsPage,
);

const KVLuckySpinPage = lazyPage(
  () => import('../../earning/wheel/KVLuckySpinPage'),
  (m) => m.KVLuckySpinPage,
);
const KVNativeLaunchAdPage = lazyPage(
  () => import('../../ads/KVNativeLaunchAdPage'),
  (m) => m.KVNativeLaunchAdPage,
);

/** The shell opened by name right after a sign-in: no automatic sign-in. */
function AppPageRoute() {
  return <KVAppPage withAutoLogin={false} />;
}

/**
 * Every named route of the app. Each name opens a fresh page, which reads its arguments from the
 * route. The names and their arguments are declared in routeArguments.ts; this table must name each.
 */
export const routeTable: Required<RouteTable> = {
  LaunchPage: KVLaunchPage,
  VerifyPhone: KVVerifyPhonePage,
  EnterVerificationCode: KVEnterVerificationCodePage,
  CountrySelectPage: KVCountrySelectPage,
  AppPage: AppPageRoute,
  AboutPage: KVAboutPage,
  SettingsPage: KVSettingsPage,
  DeleteUserPage: KVDeleteUserPage,
  FeedbackSelectTypePage: KVFeedbackSelectTypePage,
  FeedbackPage: KVFeedbackPage,
  EnterReferralCodePage: KVEnterReferralCodePage,
  ContactsPage: KVContactsPage,
  ContactsDetailsPage: KVContactsDetailsPage,
  RankPage: KVRankPage,
  UserTasksPage: KVUserTasksPage,
  InvitationRewardsPage: KVInvitationRewardsPage,
  RechargePage: KVRechargePage,
  CreditsDetails: KVCreditsDetailsPage,
  Invitation: KVInvitationPage,
  LuckySpin: KVLuckySpinPage,
  AccountDetail: KVAccountDetailPage,
  Login: KVLoginPage,
  CallerId: KVCallerIdPage,
  LaunchAdmobNativeAdView: KVNativeLaunchAdPage,
  CallRate: KVCallRatePage,
  CallRecordings: KVCallRecordingsPage,
  CallRecordingDetails: KVCallRecordingDetailsPage,
  CallStart: KVCallStartPage,
  CallRecordingIntroduce: KVCallRecordingIntroducePage,
  PurchaseHistory: KVPurchaseHistoryPage,
  WebView: KVWebView,
  VerifyPhoneTwilio: KVVerifyPhoneTwilioPage,
};
