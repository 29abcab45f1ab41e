/** The two font assets the app carries. */
export enum FontFamily {
  Regular = 'PublicSans-Regular',
  Bold = 'PublicSans-Bold',
}
