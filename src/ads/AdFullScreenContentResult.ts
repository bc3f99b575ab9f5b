/**
 * The events of one shown full-screen ad, as the caller of a show receives them: one call of its
 * callback per event.
 */
export const AdFullScreenContentResult = {
  showed: 'showed',
  impression: 'impression',
  clicked: 'clicked',
  willDismiss: 'willDismiss',
  dismissed: 'dismissed',
  failedToShow: 'failedToShow',
  rewarded: 'rewarded',
} as const;

export type AdFullScreenContentResult =
  (typeof AdFullScreenContentResult)[keyof typeof AdFullScreenContentResult];

/** The text form of a result, as it appears in logs: "AdFullScreenContentResult.showed". */
export function adResultText(result: AdFullScreenContentResult): string {
  return `AdFullScreenContentResult.${result}`;
}

/** The callback of one show. */
export type AdShowCallback = (result: AdFullScreenContentResult) => void;
