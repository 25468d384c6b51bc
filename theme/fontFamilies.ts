/** The nine Poppins families that styles name; each platform's font module registers one face for each. */
export const fonts = {
  black: 'Poppins-Black',
  bold: 'Poppins-Bold',
  extraBold: 'Poppins-ExtraBold',
  extraLight: 'Poppins-ExtraLight',
  light: 'Poppins-Light',
  medium: 'Poppins-Medium',
  regular: 'Poppins-Regular',
  semiBold: 'Poppins-SemiBold',
  thin: 'Poppins-Thin',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];
