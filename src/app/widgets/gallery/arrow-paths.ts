/** The gallery's arrows, also drawn by index.html's boot script. */
export const previousPhotoPath = 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z';
export const nextPhotoPath = 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z';
