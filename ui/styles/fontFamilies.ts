// The four faces the style areas name; appFonts registers them under these names.
export const REGULAR = 'Poppins-Regular';
export const MEDIUM = 'Poppins-Medium';
export const SEMIBOLD = 'Poppins-SemiBold';
export const BOLD = 'Poppins-Bold';
