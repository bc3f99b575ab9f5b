/*
 * The earning feature's public face: the referral-code helpers the account pages use. Its pages
 * (tasks, boxes, wheel, check-in, invitation, rank, credits history) open by route name.
 */
export { CodeUtils } from './code/CodeUtils';
