import { CommonUtils } from '../../kit/language/CommonUtils';

/** The issue types of the type list, in list order (5 comes only from the purchase flow). */
export const LISTED_ISSUE_TYPES = [1, 2, 3, 4, 7, 0] as const;

/** The texts and report tags of the feedback issue types. */
export class KVFeedbackConfig {
  static issueTypeToText(type: number): string {
    const l = CommonUtils.getLocale();
    switch (type) {
      case 1:
        return l.issueType1;
      case 2:
        return l.issueType2;
      case 3:
        return l.issueType3;
      case 4:
        return l.issueType4;
      case 5:
        return l.issueType5;
      case 7:
        return l.issueType7;
      default:
        return l.issueTypeOthers;
    }
  }

  /** The tag that starts a report of this type; empty for other issues (0 and below). */
  static issueTypeToTag(type: number): string {
    switch (type) {
      case 1:
        return 'High Rate';
      case 2:
      case 5:
        return 'Failed to add';
      case 3:
        return 'Credits lost';
      case 4:
        return 'No Ringing';
      case 7:
        return 'Poor Quality';
      default:
        return type >= 1 ? 'Other' : '';
    }
  }
}
