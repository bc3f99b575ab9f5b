import { LorvaneColorsConstants } from './LorvaneColorsConstants';

/** The Vantrel edition shares the Lorvane palette role for role. */
export class VantrelColorsConstants extends LorvaneColorsConstants {}
