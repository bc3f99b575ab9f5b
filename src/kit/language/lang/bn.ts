import { LanguageEn } from './en';

/**
 * Bengali. Placeholder: it shows the English texts until its translation lands; the translation will
 * set every key itself (extending `BaseLanguage` directly).
 */
export class LanguageBn extends LanguageEn {}
