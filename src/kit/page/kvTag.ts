/**
 * The log tag of a page or view: its class name without one leading "_" and without a trailing
 * "State" ("_KVAppPageState" logs as "KVAppPage").
 */
export function kvTag(className: string): string {
  let tag = className.startsWith('_') ? className.slice(1) : className;
  if (tag.endsWith('State')) tag = tag.slice(0, -'State'.length);
  return tag;
}

/** Only pages log their lifecycle; smaller views ("KVAlertWidget", "KVScaleAnimation") do not. */
export function isPageTag(tag: string): boolean {
  return tag.endsWith('Page');
}
