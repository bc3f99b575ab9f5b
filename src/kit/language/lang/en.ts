import { BaseLanguage } from '../BaseLanguage';
import { edition } from '../edition';

/** English: the fallback table, and the wording every translation follows. */
export class LanguageEn extends BaseLanguage {
  readonly logIn: string = 'Log in';
  get appName(): string {
    return edition().appName;
  }
  readonly free: string = 'FREE';
  readonly globalCalls: string = 'Global Calls';
  readonly getForFree: string = 'Get for free';
  readonly inviteFriends: string = 'Invite Friends';
  readonly contacts: string = 'Contacts';
  readonly day: string = 'Day';
  readonly incomeRank: string = 'Income Rank';
  readonly congratulations: string = 'Congratulations!';
  readonly rankAwards: string = 'Rank Awards';
  readonly luckyCredits: string = 'Lucky Credits';
  readonly dailyCreditsLimitReached: string = 'Already reached the credits limit of the day.';
  readonly creditsTasks: string = 'Credits Tasks';
  readonly clearedAtMidnight: string = 'Cleared at midnight';
  readonly watchNow: string = 'Watch Now';
  readonly watchAdBonus: string = 'Watch ad to get +50%';
  readonly getMoreCreditsTitle: string = 'Get more credits';
  readonly dailyCheckInChecked: string = 'You have checked in today';
  readonly dailyCheckInCheckedSummaryPrefix: string = "Check in tomorrow and you'll get";
  readonly inviteFriendsSummary: string = 'Invite friends and get bonus credits';
  readonly days: string = 'Days';
  readonly myReferralCode: string = 'My referral code';
  readonly seeTheRules: string = 'See the rules';
  readonly inviteBtn: string = 'Invite';
  readonly invitationRank: string = 'Invitation rank';
  readonly myInvites: string = 'My invites';
  readonly weeklyInvitationRank: string = 'Weekly invitation rank';
  readonly endUntilPrefix: string = 'end until';
  readonly endUntilSuffix: string = '';
  readonly top: string = 'Top';
  readonly idTitle: string = 'ID';
  readonly profits: string = 'Profits';
  readonly profitsFromFriends: string = 'Profits From Friends';
  readonly awards: string = 'Awards';
  readonly ruleDes: string = 'You can get free credits from invitees';
  readonly fromFriends: string = 'from friends';
  readonly aDay: string = '/day';
  readonly wheelGame: string = 'wheel game';
  readonly creditsFromShop: string = 'credits from shop';
  readonly card7: string = '7 days card';
  readonly card30: string = '30 days card';
  readonly gotIt: string = 'Got it';
  readonly invitationRewards: string = 'Invitation Rewards';
  readonly whatIsReferralCode: string = 'What is referral code?';
  readonly referralCodeSummary: string =
    'A referral code is a unique code that is assigned to you, and can be used when you invite friends';
  readonly copyReferralCode: string = 'Copy your referral code';
  readonly howToUse: string = 'How to use referral code?';
  get howToUseCode1(): string {
    return `1.Share your invitation link with your friends and family. Ask them to download ${edition().appName} through your link and input your code in order for you to receive a referral bonus.`;
  }
  get howToUseCode2(): string {
    return `2.If your friends download ${edition().appName} through google play. Please ask them remember to input your code when registration.`;
  }
  readonly share: string = 'Share';
  readonly account: string = 'Account';
  readonly callerId: string = 'Caller ID';
  readonly optimization: string = 'Optimization';
  readonly optimizationLinesNeed: string = '* Optimized lines need to set Caller ID';
  readonly advantagesOfUsingOptimizedLines: string = '* Advantages of using Optimized lines:';
  readonly advantagesOfUsingCallerID: string = 'Advantages of using Caller ID:';
  readonly higherQualityCalls: string = '· Higher quality calls';
  readonly moreStableConnection: string = '· More stable connection';
  readonly fasterConnectionSpeed: string = '· Faster connection speed';
  readonly enterCode: string = 'Enter Referral Code';
  readonly rateFive: string = 'Rate Us';
  readonly feedBack: string = 'Feedback';
  readonly about: string = 'About';
  readonly settings: string = 'Settings';
  readonly deleteUser: string = 'Delete My Account';
  readonly logOut: string = 'Log Out';
  readonly legal: string = 'Legal';
  readonly terms: string = 'Terms';
  readonly privacy: string = 'Privacy';
  readonly ok: string = 'OK';
  readonly deleteUserDescription1: string = 'Deleting your account will:';
  get deleteUserDescription2(): string {
    return `1.Delete your account from ${edition().appName}.\n2.Permanently lose your credits and call logs.`;
  }
  readonly deleteUserDescription4: string = 'If you delete your account, this action cannot be undone.';
  readonly deleteUserConfirmSummary: string = 'Are you sure you want to delete your account?';
  readonly deleteUserFailToast: string = 'Delete account failed, please try again.';
  readonly cancel: string = 'Cancel';
  readonly fillCode: string = 'Fill in referral code';
  readonly pleaseFillIn: string =
    "Please fill in the inviter's referral code to complete the verification of the invitation relationship.";
  readonly referralcode: string = 'Referral code';
  readonly delete: string = 'Delete';
  readonly thisRank: string = 'This Rank';
  readonly lastRank: string = 'Last Rank';
  readonly income: string = 'Income';
  readonly rules: string = 'Rules';
  readonly rankRules1: string =
    '1.Get credits for free through wheel game, ranked according to the cumulative number of credits';
  readonly rankRules2: string = '2.Each round rank lasts 24 hours';
  readonly rankRules3: string = '3.Awards will be giveb after the end of each round of rank';
  readonly rankRules4: string = '4.Awards rules are as follows';
  readonly untilEnd: string = 'until End';
  readonly dailyTask: string = 'Daily Tasks';
  readonly dailyCheckIn: string = 'Daily Check-in';
  readonly getBtn: string = 'Get';
  readonly surpriseBtn: string = 'Surprise';
  readonly surpriseRewards: string = 'Get surprise rewards';
  readonly confirm: string = 'Confirm';
  readonly loading: string = 'Loading...';
  readonly freeCredits: string = 'Free Credits';
  readonly premiumBonus: string = 'Premium Bonus';
  readonly verifySucc: string = 'Verify successfully';
  readonly verifyFail: string = 'Fail to verify the phone number. Please try again.';
  readonly feedbackOk: string = 'Thank you for your feedback!';
  readonly empty: string = "it's empty";
  readonly networkNotOk: string = 'Please check the network and try again.';
  readonly loginFail: string = 'login fail';
  readonly loginGuide11: string = 'Get';
  readonly loginGuide12: string = 'free credits';
  readonly loginGuide13: string = 'to make global calls';
  readonly loginGuide21: string = 'Make';
  readonly loginGuide22: string = 'anonymous calls';
  readonly loginGuide23: string = 'without a SIM or number';
  readonly loginGuide31: string = 'Record';
  readonly loginGuide32: string = 'every important conversation while calling';
  readonly loginGuide41: string = 'Up to';
  readonly loginGuide42: string = '8-way';
  readonly loginGuide43: string = 'conference calling';
  readonly openFailed: string = 'Open failed';
  readonly pleaseWait: string = 'Please Wait...';
  readonly creditSpin: string = 'Watch Video to Spin';
  readonly waitLoadAd: string = 'Video is loading. please wait.';
  readonly invalidPhoneNumber: string = 'Invalid phone number';
  readonly turnAgain: string = 'Keep turning, more surprises waiting for you';
  readonly callEnd: string = 'Call ended';
  readonly callHistoryNotSaved: string =
    "The call history could not be saved: the phone's storage is full or blocked.";
  readonly storageNotWritable: string =
    "Your phone's storage is full or blocked, so the sign-in could not be saved. Free some space and try again.";
  readonly rewardNotSaved: string =
    "Your phone's storage is full or blocked, so this reward could not be kept and was not paid. Free some space and try again.";
  readonly callCost: string = 'Call Cost';
  readonly remainCredits: string = 'Left';
  readonly rateThisCall: string = 'Please rate the quality of your call';
  readonly callNow: string = 'Call Now';
  readonly freeCall: string = 'Free Video Call';
  readonly freeMessage: string = 'Free Text Messaging';
  readonly findCountry: string = 'Find your country/region';
  readonly mins: string = 'mins';
  readonly credits: string = 'Credits';
  readonly purchasePackage: string = 'Credit Packs';
  readonly notSupported: string = 'Unsupported number';
  readonly expenditure: string = 'Expenditure';
  readonly balanced: string = 'Balanced';
  readonly noMore: string = 'No more';
  readonly notLogin7dayNotification: string = 'You haven’t been online for a long time, coming the free call';
  readonly weeklyCardNotification: string = "Honey, don't forget to collect your points ~";
  readonly monthlyCardNotification: string = "Honey, don't forget to collect your points for monthly card~";
  readonly recents: string = 'Recents';
  readonly noRecords: string = 'No recent calls';
  readonly keypad: string = 'Keypad';
  readonly purchase: string = 'Purchase';
  readonly luckySpin: string = 'Lucky Spin';
  readonly verifyYourNumber: string = 'Verify Your Phone Number';
  readonly enterTheVerificationCode: string = 'Enter the Verification Code';
  readonly verificationCodeHasBeenSentTo: string = 'The verification code will be sent to:';
  readonly resendIn: string = 'Resend in';
  readonly resendCode: string = 'Resend code';
  readonly continueStr: string = 'Continue';
  readonly phoneNumberIsInvalid: string = 'Phone number is invalid';
  readonly verificationCodeIsIncorrect: string = 'Verification code is incorrect';
  readonly newComerBonus: string = 'Newcomer Bonus';
  readonly newComerBonusSummary: string = 'Go make a call now';
  readonly dailyCheckInGuide: string = 'Check-in to Get Reward';
  readonly search: string = 'Search';
  readonly region: string = 'Region';
  readonly time: string = 'Time';
  readonly callRate: string = 'Call Rate';
  readonly getMore: string = 'Get More';
  readonly privacyPolicy: string = 'Privacy Policy';
  readonly privacyStatement: string = 'By continuing, you agreed to the XXX and acknowledge the YYY.';
  readonly encourageUs: string = 'Encourage Us';
  readonly shareUs: string = 'Share Us';
  get shareUsText(): string {
    const { appName, downloadUrl } = edition();
    return `I am using FREE global call app - ${appName}! Download the free app: ${downloadUrl}`;
  }
  readonly downloadApp: string = 'Download App';
  readonly downloading: string = 'Downloading';
  readonly popularRegions: string = 'Popular Regions';
  readonly allRegions: string = 'All Regions';
  readonly prepareCredits: string = 'Preparing the bonus credits';
  readonly purchaseCredits: string = 'Purchase Credits';
  readonly buyNow: string = 'Buy Now';
  readonly tksFeedback: string = 'Thank you for your feedback';
  readonly notificationGetFreeTitle: string = 'Get more and more credits today! 💰💰';
  readonly notificationGetFreeBody: string = 'Win 10000+ FREE credits.';
  readonly continueWithThirdLogin: string = 'Continue with %s';
  readonly continueLoginSummary: string = 'Please log in to unlock more features.';
  readonly minCredits: string = 'credits/min';
  readonly minLeft: string = 'min left';
  readonly setCallerId: string = 'Set Caller ID';
  readonly setCallerIdToGet: string = 'Set Caller ID to get exclusive rate';
  readonly setCallerIdIsFree: string = 'Setting up your caller ID is free.';
  readonly callerIdSummary: string = 'Set your own caller ID';
  readonly callerIdSummary2: string = 'Please enter the phone number you wish to display when making a call';
  readonly lackOfCreditsForFR: string =
    'To set your caller ID, You need to have at least %s credits.\nYour Credit Balance: %s';
  readonly callerIdMustSet: string =
    'To comply with regulations, setting up a Caller ID is necessary when calling a U.S. number.';
  readonly callerIdRemove: string =
    'Before proceeding, please be aware that if you remove the current caller ID associated with %s, you will no longer have the option to use it as your caller ID in the future.';
  readonly getMoreCredits: string = 'Get More Credits';
  readonly removeCallerId: string = 'Remove Caller ID';
  readonly remove: string = 'Remove';
  readonly newUserBonusAlreadyGot: string = 'You have received the newcomer bonus.';
  readonly needPhoneNumber: string = 'Need a Phone Number?';
  readonly callPoorNet: string = 'Poor connection. Try switching to a better network.';
  readonly callNoAnswer: string = "Call wasn't answered";
  readonly callHangUp: string = 'Hanging up';
  readonly callDeclined: string = 'Call declined by user';
  readonly callNotConnected: string = 'Unable to connect';
  readonly callAlertedButNoAnswer: string = 'The phone may not be with your friend';
  readonly callNoAlertShortTime: string = 'Trying best to connect for you, please wait a moment...';
  readonly callNoAlertLongTime: string = 'Finding a better line to connect, please wait a moment...';
  readonly callConnectLong: string = 'Your connection is unstable';
  readonly followUs: string = 'Follow Us';
  readonly poorQualitySummary: string = 'Sorry, your network may cause poor call quality.';
  readonly poorQualityCredits1: string = 'We will offer you';
  readonly poorQualityCredits2: string = 'free credits for your next call.';
  readonly retry: string = 'Retry';
  readonly purchaseVerifyRetryTitle: string = 'The last step';
  readonly purchaseVerifyRetrySummary: string = 'Tap Continue to add %s to your account.';
  readonly purchaseAddFailedSummary: string =
    'Failed to add %s. Please tap Feedback and fill in your email address correctly, we will reply to you within 2 business days.';
  readonly serverBusy: string = 'Server busy';
  readonly feedbackGiveUpTitle: string = 'Give up your feedback?';
  readonly feedbackGiveUpSummary: string =
    'If you give up your feedback, the page will be closed and we will not be able to continue processing your order.';
  readonly giveUp: string = 'Give up';
  readonly allowContacts: string = 'Call family and friends for free';
  readonly allowContactsSummary: string =
    'Allow contacts access so that you can easily call family and friends. Your contacts will not be uploaded to our servers.';
  readonly goToSettings: string = 'Go to Settings';
  readonly noResults: string = 'No results';
  readonly noContacts: string = 'No contacts';
  readonly edit: string = 'Edit';
  readonly deleteContactSummary: string =
    "Are you sure you want to delete ##? ## will also be deleted from your device's contact list.";
  readonly premiumWatchAdReminder: string =
    'Credits earned by watching ads in the free credits center are doubled!';
  readonly notReminderAnyMore: string = 'No more reminders';
  readonly rewards: string = 'Rewards';
  readonly reward: string = 'Reward';
  readonly luckyGames: string = 'Lucky Games';
  readonly done: string = 'Done';
  readonly copyNumber: string = 'Copy number';
  readonly copySuccess: string = 'Copied to clipboard';
  readonly skip: string = 'Skip';
  readonly accountIsFrozen: string = 'The call is too frequent. Please try again in one hour';
  readonly accountIsBanned: string =
    'Detect suspicious calling activity. Please get in touch with us through feedback';
  readonly rateUsTitle: string = 'How do you rate us?';
  readonly rateUsOnStore: string = 'Rate Us on Store';
  readonly leaveFeedback: string = 'Leave Feedback';
  readonly later: string = 'Later';
  readonly poor: string = 'Poor';
  readonly unsatisfactory: string = 'Unsatisfactory';
  readonly satisfactory: string = 'Satisfactory';
  readonly good: string = 'Good';
  readonly excellent: string = 'Excellent';
  readonly ratePoor: string =
    'Apologize for not meeting your expectations. How can we make things right and regain your trust?';
  readonly rateUnsatisfactory: string =
    "We're sorry we let you down. Can you share what problem you are having with us?";
  readonly rateSatisfactory: string =
    'Sorry for not giving you a better experience. How can we better serve you in the future?';
  readonly rateGood: string =
    'Thanks you and we hope to exceed your expectations. Can you think of anything we can do to get five stars?';
  readonly rateExcellent: string =
    'Thank you for the fantastic review! It would be much appreciated if you left a review on the store.';
  readonly countryAreaCode: string = 'Country/Area Code';
  readonly callRateRefOnly: string = '* All rates are for reference only';
  readonly freeCalls: string = 'Free Calls';
  readonly freeCallsSummary: string = 'Get free credits to call by completing funny tasks!';
  readonly enjoyCalls: string = 'Enjoy Calls';
  readonly enjoyCallsSummary: string = 'With one tap, call loved ones on your contact list.';
  readonly convenientCalls: string = 'Convenient Calls';
  readonly convenientCallsSummary: string = 'Start making a global call by just typing the phone number.';
  readonly callRecording: string = 'Call Recording';
  readonly callRecordingSummary: string = 'Record every important conversation while calling.';
  readonly conferenceCalling: string = 'Conference Calling';
  readonly conferenceCallingSummary: string = 'Up to 8-way conference calling.';
  readonly startNow: string = 'Start Now';
  readonly noPurchaseHistory: string = 'No purchase history';
  readonly purchaseHistory: string = 'Purchase History';
  readonly somethingWentWrong: string = 'Something went wrong';
  readonly purchaseAddFailed: string = 'Failed to add, try again';
  readonly invalidOrder: string = 'Invalid Order';
  readonly successfulOrder: string = 'Successful Order';
  readonly deleteHistory: string = 'Delete history';
  readonly callHistory: string = 'Call history';
  readonly outgoingCall: string = 'Outgoing call';
  readonly deleteCallConversationSummary: string = 'Are you sure you want to delete all call history?';
  readonly deleteCallLogSummary: string = 'Are you sure you want to delete this call history?';
  readonly callDuration: string = 'Call Duration';
  readonly hideCallerId: string = 'Anonymous';
  readonly showCallerId: string = 'Show Caller ID';
  readonly getPhoneNumber: string = 'Get a Phone Number';
  readonly getPhoneNumberSummary: string =
    'You are going to open Risavel. You can purchase a real local phone number in the app and set the number as caller ID.';
  readonly notNow: string = 'Not Now';
  readonly whatSteps: string = 'What are the steps:';
  readonly twilioIntro1: string =
    '1. A 6-digit verification code will be displayed on the page when you tap "Get Phone Call".';
  readonly twilioIntro2: string =
    '2. Your phone number, identified as %s, will receive an immediate phone call.';
  readonly twilioIntro3: string =
    '3. Please answer the call and enter the 6-digit verification code on the keypad.(Remember to add "#" after entering the code)';
  readonly twilioIntro4: string =
    '4. You will receive a prompt confirmation if the correct code is entered during the phone call.';
  readonly getPhoneCall: string = 'Get Phone Call';
  readonly changeNumber: string = 'Change Number';
  readonly verificationCode: string = 'Verification Code';
  readonly receivePhoneCallConfirm: string =
    'We will call the number: %s\nPlease pay attention to answering the call and enter the verification code';
  readonly verify: string = 'Verification Complete';
  readonly verifySummary: string = 'The correct verification code has been entered.';
  readonly reVerify: string = 'Re-verify';
  readonly reVerifySummary: string = 'Fail to verify or change the number';
  readonly reVerifyConfirm: string =
    'Every verification request costs %s credits. Are you certain to exit the current verification process?';
  readonly phoneAlreadyUsed: string = 'The number has been used on another account.';
  readonly verificationCodeNotificationBody: string = 'Your verification code is %s';
  readonly recordings: string = 'Call Recordings';
  readonly recording: string = 'Recording';
  readonly stop: string = 'Stop';
  readonly save: string = 'Save';
  readonly recordingSaveCost: string = 'Save Recording Cost';
  readonly recordingSaveCostSummary: string =
    'The duration of the recording is %s seconds, and it costs %s credits to save.';
  readonly recordingSaveFailed: string = 'Failed to Save';
  readonly recordingSaveFailedSummary: string =
    "You don't have enough credits, the recording can not be saved.";
  readonly recordingSaved: string = 'Recordings take place and will be saved on your device only.';
  readonly recordingCost: string = 'Recording Cost';
  readonly recordingNum: string = '%s Recordings';
  readonly recordingDuration: string = 'Duration: %s';
  readonly recordingFreeFor: string = 'Saving recordings is free for %s';
  readonly deleteRecording: string = 'Delete Recording';
  readonly deleteRecordingSummary: string = 'After deletion, the recordings can not be recovered.';
  readonly recordingIntroduce: string = 'Call Recording Introduce';
  readonly functionDescription: string = 'Function Description';
  readonly whenYouNeed: string =
    'When you need to record a call, all you need to do is tap the recording button on the call interface and the audio from both the caller and the callee will be recorded.';
  readonly rate: string = 'Rate';
  readonly callRecordingCosts: string =
    'Call recording costs 150 credits for up to 5 minutes, 300 credits for 5-15 minutes and 500 credits for over 15 minutes.';
  readonly disclaimer: string = 'Disclaimer';
  readonly disclaimerDetail: string =
    'Before recording, you need to confirm you have obtained the consent of enough parties in this call subject to the federal and state laws. The recording you make will be used for information purposes only.';
  readonly recordingTutorialTitle: string = 'How to start recording?';
  readonly recordingTutorialDescription1: string = 'Make a call.';
  readonly recordingTutorialDescription2: string = 'Tap the recording button on the call interface.';
  readonly recordingTutorialDescription3: string = 'When you want to stop , tap the button again.';
  readonly recordingTutorialDescription4: string =
    'After the call is completed, the recording file will be saved in the call recordings.';
  readonly addCall: string = 'Add Call';
  readonly addCallConfirmSummary: string =
    'Add calls to start an up to 8-way conference call.\n\n*Each call is charged separately.';
  readonly conferencing: string = 'Conferencing';
  readonly hangUp: string = 'Hang Up';
  readonly issueType: string = 'Issue Type';
  readonly issueType1: string = 'The rate for calling is too high';
  readonly issueType2: string = "I haven't received the credits after making the purchase";
  readonly issueType3: string = "My credits got deducted even though the call didn't connect";
  readonly issueType4: string =
    'The call has been unable to connect, there is no ringing, nor does it deduct credits';
  readonly issueType5: string = 'Failed to add credits';
  readonly issueType7: string = 'The call was connected, but the quality of the call was poor';
  readonly issueTypeOthers: string = 'Other issues';
  readonly yourIssue: string = 'Your Issue';
  readonly issueDetails: string = 'Issue Details';
  readonly issueDetailsHint: string =
    'Describe your issue using at least 10 characters so that we can help troubleshoot your issue more quickly';
  readonly issueDetailsLengthNotMeet: string = 'Enter at least 10 characters for your description';
  readonly optional: string = 'Optional';
  readonly screenshots: string = 'Screenshots';
  readonly contact: string = 'Contact';
  readonly contactHint: string = 'Please enter your email';
  readonly invalidEmail: string = 'Please enter a valid email';
  readonly submit: string = 'Submit';
  readonly deletePicture: string = 'Delete this picture?';

  readonly a11yMenu: string = 'Menu';
  readonly a11yDrawer: string = 'Drawer';
  readonly a11yBack: string = 'Back';
  readonly a11yClose: string = 'Close';
  readonly a11yMute: string = 'Mute';
  readonly a11ySpeaker: string = 'Speaker';
  readonly a11yMinimize: string = 'Minimize';
  readonly a11yCallInProgress: string = 'Call in progress';
  readonly a11yExpand: string = 'Expand';
  readonly a11yCollapse: string = 'Collapse';
  readonly a11yCountry: string = 'Country';
  readonly a11yPhoneNumber: string = 'Phone number';
  readonly a11yClear: string = 'Clear';
  readonly a11yScreenshot: string = 'Screenshot';
  readonly a11yAddPicture: string = 'Add picture';
  readonly a11yDeletePicture: string = 'Delete picture';
  readonly a11yIntroduction: string = 'Introduction';
}
