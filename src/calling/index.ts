/*
 * The calling feature's public face: what other features may use. Its pages open by route name
 * (`CallStart`, `CallEndPage`, …); everything else in the folder is its own.
 */
export { CallUtils } from './callout/CallUtils';
export type { CallOutSource } from './callout/callOutTypes';
export { type RateUsSource, showRateUsDialog } from './rating/showRateUsDialog';
export type { CallEndPageArguments } from './records/callRouteNames';
