/** The call manager's name on the SDK's event channel (its place in the order of delivery). */
export const CALL_MANAGER_LISTENER = 'KVCallManager';

/** Whether the page-hide hook that keeps live calls' talk seconds is in place (once a process). */
export const callManagerPageHide = { hooked: false };
