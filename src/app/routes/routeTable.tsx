import type { RouteTable } from '../../kit/navigator/Navigator';
import { KVAppPage } from '../shell/KVAppPage';
import { placeholderRoute } from './placeholders';

/** The shell opened by name right after a sign-in: no automatic sign-in. */
function AppPageRoute() {
  return <KVAppPage withAutoLogin={false} />;
}

/**
 * Every named route of the app. Each name opens a fresh page, which reads its arguments from the
 * route. Pages still being built stand as marked placeholders; their owners replace the entries.
 */
export const routeTable: RouteTable = {
  LaunchPage: placeholderRoute('LaunchPage'),
  VerifyPhone: placeholderRoute('VerifyPhone'),
  EnterVerificationCode: placeholderRoute('EnterVerificationCode'),
  CountrySelectPage: placeholderRoute('CountrySelectPage'),
  AppPage: AppPageRoute,
  AboutPage: placeholderRoute('AboutPage'),
  SettingsPage: placeholderRoute('SettingsPage'),
  DeleteUserPage: placeholderRoute('DeleteUserPage'),
  FeedbackSelectTypePage: placeholderRoute('FeedbackSelectTypePage'),
  FeedbackPage: placeholderRoute('FeedbackPage'),
  EnterReferralCodePage: placeholderRoute('EnterReferralCodePage'),
  ContactsPage: placeholderRoute('ContactsPage'),
  ContactsDetailsPage: placeholderRoute('ContactsDetailsPage'),
  RankPage: placeholderRoute('RankPage'),
  UserTasksPage: placeholderRoute('UserTasksPage'),
  InvitationRewardsPage: placeholderRoute('InvitationRewardsPage'),
  RechargePage: placeholderRoute('RechargePage'),
  CreditsDetails: placeholderRoute('CreditsDetails'),
  Invitation: placeholderRoute('Invitation'),
  LuckySpin: placeholderRoute('LuckySpin'),
  AccountDetail: placeholderRoute('AccountDetail'),
  Login: placeholderRoute('Login'),
  CallerId: placeholderRoute('CallerId'),
  LaunchAdmobNativeAdView: placeholderRoute('LaunchAdmobNativeAdView'),
  CallRate: placeholderRoute('CallRate'),
  CallRecordings: placeholderRoute('CallRecordings'),
  CallStart: placeholderRoute('CallStart'),
  CallRecordingIntroduce: placeholderRoute('CallRecordingIntroduce'),
  PurchaseHistory: placeholderRoute('PurchaseHistory'),
  WebView: placeholderRoute('WebView'),
  VerifyPhoneTwilio: placeholderRoute('VerifyPhoneTwilio'),
};
