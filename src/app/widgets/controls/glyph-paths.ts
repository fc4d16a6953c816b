/** Glyphs that index.html's boot script draws as well as the app. */
export const menuPath = 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z';
