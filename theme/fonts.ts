export { fonts, type FontFamily } from './fontFamilies';
