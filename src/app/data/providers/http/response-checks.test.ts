// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NotFoundException } from '../../../exceptions/not-found-exception';
import { ServerException } from '../../../exceptions/server-exception';
import { UnauthorizedException } from '../../../exceptions/unauthorized-exception';
import { UploadTooLargeException } from '../../../exceptions/upload-too-large-exception';
import { FakeFileOpener } from '../../../../platform/file-opener/fake-file-opener';
import { FakeFileStore } from '../../../../platform/files/fake-file-store';
import type { RawHttpResponse } from './http-client';
import { decodeBodyText, downloadFileName, processFile, processHttpResponse, processResponse } from './response-checks';

/**
 * Builds an answer without any network. Headers looks names up regardless of case, but its
 * constructor throws on values with characters above U+00FF or with NUL or line breaks inside,
 * which limits the names a test can pass this way.
 */
function raw(statusCode: number, headers: Record<string, string> = {}, bytes = new Uint8Array(0)): RawHttpResponse {
  return { statusCode, headers: new Headers(headers), bytes };
}

/**
 * Holds the classes themselves, not instances, so that a table row can be compared with an error's
 * constructor. Plain Error stands for the statuses without a class of their own.
 */
type ErrorType = typeof UnauthorizedException | typeof NotFoundException | typeof ServerException | typeof UploadTooLargeException | typeof Error;

describe('status rules', () => {
  // An undefined type means the response is accepted. The server error range ends at 599 here, so
  // 600 gives a plain Error, whereas the download and upload table below expects ServerException
  // for 600 and 999 too.
  it.each<[number | undefined, ErrorType | undefined]>([
    [200, undefined],
    [204, undefined],
    [299, undefined],
    [undefined, Error],
    [100, Error],
    [302, Error],
    [400, Error],
    [401, UnauthorizedException],
    [404, NotFoundException],
    [500, ServerException],
    [599, ServerException],
    [600, Error],
    [700, Error],
  ])('JSON call status %s', (statusCode, type) => {
    // Without a status bodyText is undefined, as in the client's answer to a failed call, but body
    // stays "why". The empty message expected below thus shows that body is not used in its place.
    const response = { statusCode, bodyText: statusCode === undefined ? undefined : 'why', body: 'why' };
    if (type === undefined) {
      // toBe demands the same object, so an accepted response is passed through rather than
      // copied.
      expect(processResponse(response)).toBe(response);
      return;
    }
    // Turns the thrown error into a value that several assertions can inspect. If nothing is
    // thrown the result is undefined, and the instance check fails.
    const error = (() => {
      try {
        processResponse(response);
      } catch (e) {
        return e;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(type);
    // An instance check against Error also accepts its subclasses; comparing constructors proves
    // that 400, for example, does not yield one of the specific exceptions.
    expect(error?.constructor).toBe(type);
    expect((error as Error).message).toBe(statusCode === undefined ? '' : 'why');
  });

  it.each<[number, ErrorType | undefined]>([
    [200, undefined],
    [206, undefined],
    [101, Error],
    [304, Error],
    [403, Error],
    [401, UnauthorizedException],
    [404, NotFoundException],
    [413, UploadTooLargeException],
    [499, Error],
    [500, ServerException],
    [600, ServerException],
    [999, ServerException],
  ])('download/upload status %i', (statusCode, type) => {
    // The body is plain ASCII, so the message reads the same in Latin-1 and UTF-8 and the test
    // does not depend on the charset rules.
    const response = raw(statusCode, { 'content-type': 'text/plain' }, new TextEncoder().encode('body'));
    if (type === undefined) {
      expect(processHttpResponse(response)).toBe(response);
      return;
    }
    // Must come before the try block, which would pass without running any assertion if nothing
    // were thrown.
    expect(() => processHttpResponse(response)).toThrow(type);
    try {
      processHttpResponse(response);
    } catch (error) {
      expect(error?.constructor).toBe(type);
      expect((error as Error).message).toBe('body');
    }
  });

  // Raw bodies fall back to Latin-1, unlike JSON calls, which fall back to UTF-8. Byte 0x80 must
  // become U+0080; TextDecoder treats the label "latin1" as windows-1252 and would give "€".
  it.each([
    ['Latin-1 when no charset is named', {}, [0x4d, 0xe1, 0x80], 'Má\u0080'],
    ['Latin-1 when the charset is unknown', { 'content-type': 'text/plain; charset=nope' }, [0xf1], 'ñ'],
    ['the named charset', { 'content-type': 'text/plain; charset="UTF-8"' }, [0xc3, 0xb1], 'ñ'],
  ])('decodes a raw body with %s', (_, headers, bytes, expected) => {
    expect(decodeBodyText(raw(200, headers, new Uint8Array(bytes)))).toBe(expected);
  });
});

describe('download file naming', () => {
  // Slashes are replaced before ".pdf_" is shortened: "a/.pdf_x.pdf_" becomes "a_.pdf_x.pdf_" and
  // then "a_.pdfx.pdf". In the last two rows, C3 A1 is valid UTF-8 for "á", while a lone E1
  // followed by "l" is not, so that name is read as Latin-1.
  it.each([
    ['the name after "filename="', 'attachment; filename=report.pdf', {}, 'report.pdf'],
    ['quotes kept for the management backend', 'attachment; filename="report.pdf"', {}, '"report.pdf"'],
    ['quotes removed for the billing backend', 'attachment; filename="report.pdf"', { stripQuotes: true }, 'report.pdf'],
    ['every "/" as "_"', 'attachment; filename=2024/03/inv.pdf', {}, '2024_03_inv.pdf'],
    ['".pdf_" back to ".pdf"', 'attachment; filename=a/.pdf_x.pdf_', {}, 'a_.pdfx.pdf'],
    ['everything up to the end of the header', 'inline; filename=a.pdf; size=3', {}, 'a.pdf; size=3'],
    ['the caller name first', 'attachment; filename=x.pdf', { fileName: 'general/conditions.pdf' }, 'general_conditions.pdf'],
    ['nothing when the header is missing', undefined, {}, ''],
    ['nothing when the header has no "filename="', 'attachment', {}, ''],
    // header values arrive one byte per character
    ['a UTF-8 name as UTF-8', 'attachment; filename=M\u00c3\u00a1laga.pdf', {}, 'Málaga.pdf'],
    ['a Latin-1 name as Latin-1', 'attachment; filename=M\u00e1laga.pdf', {}, 'Málaga.pdf'],
  ])('takes %s', (_, disposition, options, expected) => {
    // A missing disposition leaves the header out altogether, which is a different case from a
    // header without "filename=".
    const headers: Record<string, string> = disposition === undefined ? {} : { 'content-disposition': disposition };
    expect(downloadFileName(raw(200, headers), options)).toBe(expected);
  });
});

describe('processFile', () => {
  // Runs processFile against fresh fakes and hands them back, so a test can check the returned
  // file, what was written and what was opened. An undefined disposition sends no such header.
  async function store(disposition: string | undefined, options = {}, contentType = 'application/pdf') {
    const files = new FakeFileStore();
    const opener = new FakeFileOpener();
    const headers: Record<string, string> = { 'content-type': contentType };
    if (disposition !== undefined) headers['content-disposition'] = disposition;
    const file = await processFile(raw(200, headers, new Uint8Array([7, 8])), options, files, opener);
    return { file, files, opener };
  }

  it('writes the bytes directly in the documents directory and opens the file', async () => {
    const { file, files, opener } = await store('attachment; filename=report.pdf');
    expect(file.name).toBe('report.pdf');
    // Comparing the whole list also proves that there was exactly one write, for the same file
    // that is returned.
    expect(files.written).toEqual([{ directory: 'documents', file, bytes: new Uint8Array([7, 8]) }]);
    expect(await files.read(file)).toEqual(new Uint8Array([7, 8]));
    expect(opener.opened).toEqual([file]);
  });

  // Both kinds of slash become "_", so no directory can be named, while dots inside the name stay.
  // Control and format characters are dropped without a replacement, and outer spaces are trimmed.
  it.each([
    ['..\\..\\secrets', '.._.._secrets'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\u0000b\r\nc.pdf', 'abc.pdf'],
    ['evil\u202Efdp.exe', 'evilfdp.exe'],
    ['  spaced.pdf  ', 'spaced.pdf'],
  ])('reduces %j to a safe base name', async (name, expected) => {
    // header values cannot carry every character, so the odd ones come as a caller's name
    const fromHeader = /^[\x20-\x7e]*$/.test(name);
    // A printable ASCII name travels in the header; the others are passed as the fileName option,
    // so the table covers both sources of a name.
    const { file } = await store(fromHeader ? `attachment; filename=${name}` : undefined, fromHeader ? {} : { fileName: name });
    expect(file.name).toBe(expected);
  });

  it.each(['attachment', 'attachment; filename=', 'attachment; filename=..', 'attachment; filename=.', 'attachment; filename=\u0001'])(
    'generates a name when nothing usable remains of %j',
    async (disposition) => {
      const { file } = await store(disposition);
      // The digits are generated, so only the shape of the name can be checked.
      expect(file.name).toMatch(/^document-\d{17}\.pdf$/);
    },
  );

  it('bounds a long name and keeps its extension', async () => {
    // "ñ" takes two bytes in UTF-8, so the full name would need 604 bytes. The limit of 200 counts
    // bytes, and the expected ending shows that the cut falls before the extension and leaves no
    // broken character.
    const { file } = await store(`attachment; filename=${'ñ'.repeat(300)}.pdf`);
    expect(new TextEncoder().encode(file.name).length).toBeLessThanOrEqual(200);
    expect(file.name.endsWith('ñ.pdf')).toBe(true);
  });

  // The extension wins over the content type, as the PNG row shows. Otherwise the content type is
  // used in lower case and without parameters; in the third row the closing quote after ".pdf"
  // hides the extension. An empty content type leaves the type undefined.
  it.each([
    ['the name tells it', 'attachment; filename=photo.png', 'application/pdf', 'image/png'],
    ['the name has no extension', 'attachment; filename=factura', 'Application/PDF; charset=binary', 'application/pdf'],
    ['a quoted name hides it', 'attachment; filename="factura.pdf"', 'application/pdf', 'application/pdf'],
    ['neither tells it', 'attachment; filename=factura', '', undefined],
  ])('opens the file with its type when %s', async (_, disposition, contentType, mimeType) => {
    const { file, opener } = await store(disposition, {}, contentType);
    expect(file.mimeType).toBe(mimeType);
    expect(opener.opened).toEqual([file]);
  });

  it('fails with the file system error when writing fails, and opens nothing', async () => {
    const files = new FakeFileStore();
    files.failWith = new Error('disk full');
    const opener = new FakeFileOpener();
    await expect(processFile(raw(200, { 'content-disposition': 'attachment; filename=a.pdf' }), {}, files, opener)).rejects.toThrow('disk full');
    // Opening has to wait for the write to succeed, or the viewer would be given a file that does
    // not exist.
    expect(opener.opened).toEqual([]);
  });

  it('returns the file even when the viewer fails', async () => {
    const files = new FakeFileStore();
    const opener = new FakeFileOpener();
    // By the time the viewer fails the file is already stored, so the failure is not passed on and
    // the caller still receives the file.
    opener.failWith = new Error('no viewer');
    const file = await processFile(raw(200, { 'content-disposition': 'attachment; filename=a.pdf' }), {}, files, opener);
    expect(file.name).toBe('a.pdf');
  });
});
