/*
 * The account feature's public face: the arguments of its pages that others open by route name
 * (`CountrySelectPage`, `FeedbackPage`). Sign-in, settings and the launch flow stay inside.
 */
export type { KVCountrySelectArguments } from './country/KVCountrySelectPage';
export type { FeedbackArguments } from './feedback/KVFeedbackPage';
