/*
 * Turns an image's file name into its path inside the running edition's asset folder. Each getter
 * passes one fixed file name to image, which looks it up in a shared map and builds the path from
 * ProductConfig on a miss. Code that knows its picture in advance uses a getter, and code that
 * picks from a table calls image directly. The package must be configured before the first read,
 * since a stored path does not follow a later change of edition. Nothing here checks that a file
 * exists; the tests do that.
 */
import { ProductConfig } from '../product/ProductConfig';
import { commonImage, type EditionImageFile } from './imageFiles';

/**
 * Image paths of the running edition. Each path is computed at its first read from the edition's
 * asset folder and kept for the life of the process, like the edition itself.
 */
export class Resource {
  /**
   * Keyed by file name alone, without the edition, so entries from two editions can coexist if the
   * configuration changes without a reset.
   */
  private static cache = new Map<EditionImageFile, string>();

  /** The path of one edition image, for code that picks the file from a table. */
  static image(file: EditionImageFile): string {
    // The map is reached through the class name and not through this, so image also works when
    // passed around as a bare function.
    let path = Resource.cache.get(file);
    // A miss happens once per file; later calls return the stored string without consulting
    // ProductConfig.
    if (path === undefined) {
      // The prefix brings its own trailing slash, as none is added here: in the Kelvoro edition
      // img_map.png becomes assets/images/kelvoro/img_map.png.
      path = `assets/images/${ProductConfig.assetsPrefix}${file}`;
      Resource.cache.set(file, path);
    }
    return path;
  }

  /** The path of an image that is the same in every edition. */
  static common = commonImage;

  /** Forgets every computed path, so a test can switch editions. */
  static resetForTests(): void {
    // Clears the paths but not the edition they came from; a test that switches editions must
    // reset ProductConfig as well, before the next read.
    Resource.cache.clear();
  }

  /**
   * A getter delays the work until the image is wanted, whereas a static field would fix the path
   * when the module loads. The name is assetsImages plus the file name in upper camel case without
   * its extension. The tests compare the getters with EDITION_IMAGE_FILES, so a getter and its
   * list entry must be added or removed together.
   */
  static get assetsImagesIcAbout24(): string {
    return Resource.image('ic_about_24.png');
  }

  static get assetsImagesIcCall24(): string {
    return Resource.image('ic_call_24.png');
  }

  /**
   * The trailing number belongs to the file name and is not a parameter: this and ic_call_24.png
   * are separate files with separate map entries.
   */
  static get assetsImagesIcCall36(): string {
    return Resource.image('ic_call_36.png');
  }

  static get assetsImagesIcCallRate24(): string {
    return Resource.image('ic_call_rate_24.png');
  }

  static get assetsImagesIcCallerId24(): string {
    return Resource.image('ic_caller_id_24.png');
  }

  static get assetsImagesIcCanceledCall16(): string {
    return Resource.image('ic_canceled_call_16.png');
  }

  /**
   * Each underscore starts a new capital, so check_in gives CheckIn here, while img_checkin.png
   * further down gives Checkin.
   */
  static get assetsImagesIcCheckIn44(): string {
    return Resource.image('ic_check_in_44.png');
  }

  static get assetsImagesIcConferenceDefaultAvatar40(): string {
    return Resource.image('ic_conference_default_avatar_40.png');
  }

  static get assetsImagesIcContacts24(): string {
    return Resource.image('ic_contacts_24.png');
  }

  /**
   * The selected look is a file of its own; the caller chooses between this getter and the plain
   * one.
   */
  static get assetsImagesIcContactsSelected24(): string {
    return Resource.image('ic_contacts_selected_24.png');
  }

  static get assetsImagesIcCreate32(): string {
    return Resource.image('ic_create_32.png');
  }

  static get assetsImagesIcCredits100(): string {
    return Resource.image('ic_credits_100.png');
  }

  static get assetsImagesIcCredits150(): string {
    return Resource.image('ic_credits_150.png');
  }

  static get assetsImagesIcCredits200(): string {
    return Resource.image('ic_credits_200.png');
  }

  /**
   * For the package com.grelmar.call this is assets/images/sorvin/ic_credits_24.png: the folder is
   * the edition's asset folder, not the word in the package name.
   */
  static get assetsImagesIcCredits24(): string {
    return Resource.image('ic_credits_24.png');
  }

  static get assetsImagesIcCredits300(): string {
    return Resource.image('ic_credits_300.png');
  }

  static get assetsImagesIcCredits50(): string {
    return Resource.image('ic_credits_50.png');
  }

  static get assetsImagesIcCreditsHot44(): string {
    return Resource.image('ic_credits_hot_44.png');
  }

  static get assetsImagesIcDefaultAvatar84(): string {
    return Resource.image('ic_default_avatar_84.png');
  }

  static get assetsImagesIcDownload44(): string {
    return Resource.image('ic_download_44.png');
  }

  static get assetsImagesIcEncourage44(): string {
    return Resource.image('ic_encourage_44.png');
  }

  static get assetsImagesIcFacebook44(): string {
    return Resource.image('ic_facebook_44.png');
  }

  static get assetsImagesIcFeedback24(): string {
    return Resource.image('ic_feedback_24.png');
  }

  static get assetsImagesIcFollowUs24(): string {
    return Resource.image('ic_follow_us_24.png');
  }

  static get assetsImagesIcGetForFree24(): string {
    return Resource.image('ic_get_for_free_24.png');
  }

  static get assetsImagesIcGetForFreeSelected24(): string {
    return Resource.image('ic_get_for_free_selected_24.png');
  }

  static get assetsImagesIcInvite44(): string {
    return Resource.image('ic_invite_44.png');
  }

  static get assetsImagesIcKeypad24(): string {
    return Resource.image('ic_keypad_24.png');
  }

  static get assetsImagesIcKeypadDelete32(): string {
    return Resource.image('ic_keypad_delete_32.png');
  }

  static get assetsImagesIcKeypadEdit24(): string {
    return Resource.image('ic_keypad_edit_24.png');
  }

  static get assetsImagesIcKeypadSelected24(): string {
    return Resource.image('ic_keypad_selected_24.png');
  }

  static get assetsImagesIcLogo140(): string {
    return Resource.image('ic_logo_140.png');
  }

  /**
   * One of three names that break the naming rule, with a lower-case l where the rule would give
   * IcLogo24. The tests list these exceptions, so renaming one means changing that list too.
   */
  static get assetsImagesIclogo24(): string {
    return Resource.image('ic_logo_24.png');
  }

  static get assetsImagesIcLogo50(): string {
    return Resource.image('ic_logo_50.png');
  }

  static get assetsImagesIcLuckyAd(): string {
    return Resource.image('ic_lucky_ad.png');
  }

  static get assetsImagesIcLuckyBox(): string {
    return Resource.image('ic_lucky_box.png');
  }

  static get assetsImagesIcLuckyCredits(): string {
    return Resource.image('ic_lucky_credits.png');
  }

  static get assetsImagesIcNewcomerCredits(): string {
    return Resource.image('ic_newcomer_credits.png');
  }

  static get assetsImagesIcOutgoingCall16(): string {
    return Resource.image('ic_outgoing_call_16.png');
  }

  static get assetsImagesIcPointer(): string {
    return Resource.image('ic_pointer.png');
  }

  static get assetsImagesIcPremium30(): string {
    return Resource.image('ic_premium_30.png');
  }

  static get assetsImagesIcPurchase24(): string {
    return Resource.image('ic_purchase_24.png');
  }

  static get assetsImagesIcPurchaseSelected24(): string {
    return Resource.image('ic_purchase_selected_24.png');
  }

  static get assetsImagesIcRank44(): string {
    return Resource.image('ic_rank_44.png');
  }

  static get assetsImagesIcRateUs24(): string {
    return Resource.image('ic_rate_us_24.png');
  }

  static get assetsImagesIcRecents24(): string {
    return Resource.image('ic_recents_24.png');
  }

  static get assetsImagesIcRecentsSelected24(): string {
    return Resource.image('ic_recents_selected_24.png');
  }

  static get assetsImagesIcRecording24(): string {
    return Resource.image('ic_recording_24.png');
  }

  static get assetsImagesIcReferralCode24(): string {
    return Resource.image('ic_referral_code_24.png');
  }

  static get assetsImagesIcSettings24(): string {
    return Resource.image('ic_settings_24.png');
  }

  static get assetsImagesIcShare44(): string {
    return Resource.image('ic_share_44.png');
  }

  static get assetsImagesIcSpin44(): string {
    return Resource.image('ic_spin_44.png');
  }

  static get assetsImagesIcSuccess36(): string {
    return Resource.image('ic_success_36.png');
  }

  static get assetsImagesIcSurprise38(): string {
    return Resource.image('ic_surprise_38.png');
  }

  static get assetsImagesIcTwitter44(): string {
    return Resource.image('ic_twitter_44.png');
  }

  static get assetsImagesIcUsergiftGot(): string {
    return Resource.image('ic_usergift_got.png');
  }

  static get assetsImagesImgAwardsCredits(): string {
    return Resource.image('img_awards_credits.png');
  }

  static get assetsImagesImgBonus(): string {
    return Resource.image('img_bonus.png');
  }

  static get assetsImagesImgCallRecording160(): string {
    return Resource.image('img_call_recording_160.png');
  }

  static get assetsImagesImgCheckedCredits(): string {
    return Resource.image('img_checked_credits.png');
  }

  static get assetsImagesImgCheckin(): string {
    return Resource.image('img_checkin.png');
  }

  /**
   * A digit after an underscore is joined on unchanged, so introduction_1 becomes Introduction1.
   * The five pictures have a getter each; a caller that counts through them can build on image
   * instead.
   */
  static get assetsImagesImgIntroduction1(): string {
    return Resource.image('img_introduction_1.png');
  }

  static get assetsImagesImgIntroduction2(): string {
    return Resource.image('img_introduction_2.png');
  }

  static get assetsImagesImgIntroduction3(): string {
    return Resource.image('img_introduction_3.png');
  }

  static get assetsImagesImgIntroduction4(): string {
    return Resource.image('img_introduction_4.png');
  }

  static get assetsImagesImgIntroduction5(): string {
    return Resource.image('img_introduction_5.png');
  }

  static get assetsImagesImgMap(): string {
    return Resource.image('img_map.png');
  }

  static get assetsImagesImgMissAwards(): string {
    return Resource.image('img_miss_awards.png');
  }

  static get assetsImagesImgNoContacts(): string {
    return Resource.image('img_no_contacts.png');
  }

  /**
   * The second exception to the naming rule: the file begins with img_ but the member leaves Img
   * out.
   */
  static get assetsImagesNoPurchaseHistory(): string {
    return Resource.image('img_no_purchase_history.png');
  }

  static get assetsImagesImgNoRecents(): string {
    return Resource.image('img_no_recents.png');
  }

  static get assetsImagesImgPermissionContactsDenied(): string {
    return Resource.image('img_permission_contacts_denied.png');
  }

  static get assetsImagesImgPurchase(): string {
    return Resource.image('img_purchase.png');
  }

  static get assetsImagesImgPurchaseFailed(): string {
    return Resource.image('img_purchase_failed.png');
  }

  static get assetsImagesImgPurchaseSuccessful(): string {
    return Resource.image('img_purchase_successful.png');
  }

  static get assetsImagesImgServerBusy(): string {
    return Resource.image('img_server_busy.png');
  }

  /**
   * The third exception, which drops Img in the same way.
   */
  static get assetsImagesSomethingWentWrong(): string {
    return Resource.image('img_something_went_wrong.png');
  }

  static get assetsImagesImgSurpriseRewards(): string {
    return Resource.image('img_surprise_rewards.png');
  }

  /**
   * These files begin with login_img, so Login comes first in the member name and the rule still
   * holds.
   */
  static get assetsImagesLoginImg1(): string {
    return Resource.image('login_img_1.png');
  }

  static get assetsImagesLoginImg2(): string {
    return Resource.image('login_img_2.png');
  }

  static get assetsImagesLoginImg3(): string {
    return Resource.image('login_img_3.png');
  }

  static get assetsImagesLoginImg4(): string {
    return Resource.image('login_img_4.png');
  }
}
