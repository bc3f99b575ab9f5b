/*
 * The recents feature's public face. It offers other features nothing to import: its tab and its
 * details page are opened by the app (the tab shell and `openRecentsDetails`).
 */
export {};
