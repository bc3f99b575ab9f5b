export * from './BaseColorsConstants';
export { GrelmarColorsConstants } from './GrelmarColorsConstants';
export { ImberoColorsConstants } from './ImberoColorsConstants';
export { KelvoroColorsConstants } from './KelvoroColorsConstants';
export { LorvaneColorsConstants } from './LorvaneColorsConstants';
export { PelmoraColorsConstants } from './PelmoraColorsConstants';
export { ProductColors, productColors } from './ProductColors';
export { VantrelColorsConstants } from './VantrelColorsConstants';
export { WenloqColorsConstants } from './WenloqColorsConstants';
