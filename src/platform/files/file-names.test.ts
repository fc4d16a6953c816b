/*
 * Pins down how names from outside are turned into plain file names, and how types and extensions
 * are matched. Tables pair an input with its expected result, covering path separators, control
 * and invisible characters, names with nothing usable left and extensions that are also object
 * keys. Made-up names are checked against a fixed UTC time where the exact digits matter, and by
 * pattern where the clock decides.
 */
import { describe, expect, it } from 'vitest';
import { generatedFileName, isSafeFileName, lastPathSegment, mimeTypeOfFileName, safeFileName, withoutFormatCharacters } from './file-names';

describe('safeFileName', () => {
  // Separators become underscores, while control and format characters are dropped. An expected
  // undefined means that nothing usable is left and a name is made up.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['"quoted".pdf', '"quoted".pdf'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['..', undefined],
    ['.', undefined],
    ['...', undefined],
    ['', undefined],
    ['\u0007\u001b', undefined],
    ['../x', '.._x'],
    ['tab\there.pdf', 'tabhere.pdf'],
    ['del\u007f.pdf', 'del.pdf'],
    ['c1\u0085.pdf', 'c1.pdf'],
    ['\u202Egnp.exe', 'gnp.exe'],
    ['factura\u202Egnp.exe', 'facturagnp.exe'],
    ['\u2066nota\u2069\u200B\uFEFF\u00AD.pdf', 'nota.pdf'],
    ['año 2024 €.pdf', 'año 2024 €.pdf'],
  ])('%j gives %j', (name, expected) => {
    const safe = safeFileName(name, 'application/pdf');
    // Seventeen digits: eight for the date, six for the time and three for the milliseconds. The
    // extension comes from the type passed above.
    if (expected === undefined) expect(safe).toMatch(/^document-\d{17}\.pdf$/);
    else expect(safe).toBe(expected);
  });

  it('bounds the length in bytes, keeping the extension, without splitting a character', () => {
    // The euro sign takes three bytes in UTF-8, so this name has 305. Beside the five bytes of
    // .docx, 65 signs fit: 195 + 5 = 200.
    const long = safeFileName(`${'€'.repeat(100)}.docx`);
    expect(new TextEncoder().encode(long).length).toBeLessThanOrEqual(200);
    expect(long).toMatch(/^€+\.docx$/);
    // One byte for each character here, so the bound is met exactly.
    expect(safeFileName('x'.repeat(500))).toHaveLength(200);
  });

  it('makes up names with an extension for known types only', () => {
    // Months count from zero in Date.UTC, so 2 is March and the name reads 0305.
    const now = new Date(Date.UTC(2024, 2, 5, 9, 41, 7, 123));
    // The parameter after the semicolon must not keep the type from being recognised.
    expect(generatedFileName('application/pdf; charset=binary', now)).toBe('document-20240305094107123.pdf');
    expect(generatedFileName('application/x-unknown', now)).toBe('document-20240305094107123');
    expect(generatedFileName(undefined, now)).toBe('document-20240305094107123');
  });

  it('tells safe names from unsafe ones', () => {
    expect(isSafeFileName('a.pdf')).toBe(true);
    expect(isSafeFileName('../a.pdf')).toBe(false);
    expect(isSafeFileName('..')).toBe(false);
    expect(isSafeFileName('')).toBe(false);
  });
});

describe('file name helpers', () => {
  it.each([
    ['file:///data/user/0/app/files/a b.pdf', 'a b.pdf'],
    ['memory://temporary/photo.jpg', 'photo.jpg'],
    ['plain.txt', 'plain.txt'],
  ])('last segment of %s', (path, expected) => {
    expect(lastPathSegment(path)).toBe(expected);
  });

  // The extension's case is ignored, and keys every object inherits, such as constructor, must
  // give no type.
  it.each([
    ['a.PDF', 'application/pdf'],
    ['b.jpeg', 'image/jpeg'],
    ['c.jpg', 'image/jpeg'],
    ['d.unknown', undefined],
    ['e.__proto__', undefined],
    ['f.constructor', undefined],
    ['g.toString', undefined],
    ['noextension', undefined],
  ])('type of %s', (name, expected) => {
    expect(mimeTypeOfFileName(name)).toBe(expected);
  });
});

describe('withoutFormatCharacters', () => {
  // Only invisible characters go: accents, spaces and the euro sign stay.
  it.each([
    ['factura\u202egnp.exe', 'facturagnp.exe'],
    ['\u200e\u200fa\u202ab\u202bc\u202cd\u202de\u2066f\u2067g\u2068h\u2069.pdf', 'abcdefgh.pdf'],
    ['zero\u200bwidth\u2060joiner\ufeff.pdf', 'zerowidthjoiner.pdf'],
    ['año 2024 €.pdf', 'año 2024 €.pdf'],
  ])('%j shows as %j', (name, expected) => {
    expect(withoutFormatCharacters(name)).toBe(expected);
  });

  it('makes up a name for a type named after an object key', () => {
    // The time parts left out count as zero, hence the nine zeros after the date.
    expect(generatedFileName('__proto__', new Date(Date.UTC(2024, 2, 5)))).toBe('document-20240305000000000');
  });
});
