import type { FeedbackArguments, KVCountrySelectArguments } from '../../account';
import type { CallEndPageArguments } from '../../calling';
import type { KVCountry } from '../../data/country/KVCountry';
import type { KVContact } from '../../data/realm/models';
import type { RecordingDetailsArguments } from '../../recordings';

/*
 * Every route of the app with its arguments and, where a caller waits for one, its result. The
 * navigator checks names and arguments against these maps at every `pushNamed`, so a renamed
 * route or a missing argument fails the type check. A new route gets one line here and one in
 * the route table; the owner of a page still being built corrects its line when the page lands.
 */
declare module '../../kit/navigator/routeTypes' {
  interface RouteArguments {
    LaunchPage: undefined;
    VerifyPhone: { type?: string; phone?: string } | undefined;
    EnterVerificationCode: { phone: string; type?: string; canBack?: boolean; provider?: string };
    CountrySelectPage: KVCountrySelectArguments | undefined;
    AppPage: undefined;
    AboutPage: undefined;
    SettingsPage: undefined;
    DeleteUserPage: undefined;
    FeedbackSelectTypePage: undefined;
    FeedbackPage: FeedbackArguments | undefined;
    EnterReferralCodePage: undefined;
    ContactsPage: undefined;
    ContactsDetailsPage: { contact: KVContact };
    RankPage: undefined;
    UserTasksPage: undefined;
    InvitationRewardsPage: undefined;
    RechargePage: undefined;
    CreditsDetails: undefined;
    Invitation: undefined;
    LuckySpin: undefined;
    AccountDetail: undefined;
    Login: undefined;
    CallerId: undefined;
    LaunchAdmobNativeAdView: undefined;
    CallRate: undefined;
    CallRecordings: undefined;
    /** A number's recordings, or the logs of a call group (from the page after the call). */
    CallRecordingDetails: RecordingDetailsArguments;
    CallStart: undefined;
    CallRecordingIntroduce: undefined;
    PurchaseHistory: undefined;
    WebView: { url: string; type: string };
    VerifyPhoneTwilio: { phone: string; credits: number };
  }

  interface DirectRouteArguments {
    /** The page after the call, pushed by the call manager. */
    CallEndPage: CallEndPageArguments;
    /** The call-out sheet. */
    CallOutInfoPage: undefined;
  }

  interface RouteResults {
    VerifyPhone: boolean;
    VerifyPhoneTwilio: boolean;
    EnterVerificationCode: boolean;
    CountrySelectPage: KVCountry;
    FeedbackSelectTypePage: boolean;
    FeedbackPage: boolean;
    Login: boolean;
    EnterReferralCodePage: string;
  }
}
