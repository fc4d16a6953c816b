// Only these lower-case letters are folded; "ü", "ñ", "ç" and capitals stay as they are.
const foldedLetters: ReadonlyArray<readonly [string, string]> = [
  ['á', 'a'],
  ['é', 'e'],
  ['í', 'i'],
  ['ó', 'o'],
  ['ú', 'u'],
  ['à', 'a'],
  ['è', 'e'],
  ['ò', 'o'],
];

export const StringExtensions = {
  removeDiacritic(text: string): string {
    let folded = text;
    for (const [accented, plain] of foldedLetters) folded = folded.replaceAll(accented, plain);
    return folded;
  },
};
