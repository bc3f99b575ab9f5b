/**
 * The maker's two other apps that a contact's number can be opened in: Quorlin for a free video
 * call, Risavel for free text messages. Each has its own link scheme; when neither app can take
 * the link, its page in the store opens instead.
 */
export interface SiblingApp {
  readonly scheme: string;
  readonly host: string;
  readonly storePackage: string;
  /** The link that opens the app on the number ("+" and digits, put in as it is). */
  link(number: string): string;
}

export const QUORLIN: SiblingApp = {
  scheme: 'quorlin',
  host: 'link.quorlin.app',
  storePackage: 'global.quorlin.app',
  link(number) {
    return `${this.scheme}://${this.host}/call?totype=phone&to=${number}&video=1`;
  },
};

export const RISAVEL: SiblingApp = {
  scheme: 'risavel',
  host: 'link.risavel.app',
  storePackage: 'global.risavel.app',
  link(number) {
    return `${this.scheme}://${this.host}/chat?phone=${number}`;
  },
};
