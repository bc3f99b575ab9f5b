/** The call manager's name on the SDK's event channel (its place in the order of delivery). */
export const CALL_MANAGER_LISTENER = 'KVCallManager';
