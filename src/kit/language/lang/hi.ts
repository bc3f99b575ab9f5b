import { LanguageEn } from './en';

/**
 * Hindi. Placeholder: it shows the English texts until its translation lands; the translation will
 * set every key itself (extending `BaseLanguage` directly).
 */
export class LanguageHi extends LanguageEn {}
