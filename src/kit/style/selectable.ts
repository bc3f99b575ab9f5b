/**
 * Text the user may select and copy, in screens that are otherwise not selectable (a value the
 * app offers for copying, such as the referral code).
 */
export const selectableText = { WebkitUserSelect: 'text', userSelect: 'text' } as const;
