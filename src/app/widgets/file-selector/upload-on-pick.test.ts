/*
 * Follows a file from the picker to the notice about its upload. UploadOnPick opens the picker,
 * sends the picked file through a ControllerTask under the given flag, and then tells the outcome.
 * setUp joins it to a real ControllerTask and to spies, and keeps the picker's callback so that a
 * test can answer by hand. The picker cases go choose, settle, pick, settle, because the work in
 * between is asynchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/languages/app-translations-utils';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import type { StoredFile } from '../../../platform/files/file-store';
import { deferred, settle } from '../../../test-support/deferred';
import { ControllerTask } from '../../registry/controller-task';
import { UploadOnPick } from './upload-on-pick';

const pdf: StoredFile = { name: 'nomina.pdf', path: 'documents/nomina.pdf' };

/**
 * A given openPicker takes the place of the one that records the callback, so pick then has no
 * effect.
 */
function setUp({ canSend = true, openPicker }: { canSend?: boolean; openPicker?: (onFileSelected: OnFileSelected) => Promise<void> } = {}) {
  // A plain object as the task's owner: the task sets isUploading on it, by the name passed as
  // flag.
  const owner = { isUploading: false };
  const report = vi.fn();
  const task = new ControllerTask(owner, report);
  let pick: OnFileSelected = () => undefined;
  const picker = vi.fn(
    openPicker ??
      (async (onFileSelected: OnFileSelected) => {
        pick = onFileSelected;
      }),
  );
  const notices = { success: vi.fn(), error: vi.fn() };
  const uploads = new UploadOnPick({ task, flag: 'isUploading', canSend: () => canSend, openPicker: picker, notices });
  const upload = { send: vi.fn(async (_file: StoredFile) => true), onUploaded: vi.fn() };
  // Wrapped in an arrow to call the callback held at that moment; returning pick itself would hand
  // out the empty function it starts with.
  return { owner, report, task, picker, notices, uploads, upload, pick: (file: StoredFile | undefined) => pick(file) };
}

describe('UploadOnPick', () => {
  // A false from send and a rejection are different outcomes: false brings the error notice and no
  // report, a rejection brings a report and no notice. onUploaded runs for true alone.
  it.each([
    { outcome: 'stored', answer: async () => true, told: [['success', tr('documentUploaded')]], uploaded: 1, reported: 0 },
    { outcome: 'refused', answer: async () => false, told: [['error', tr('documentNotUploaded')]], uploaded: 0, reported: 0 },
    { outcome: 'failed', answer: async () => Promise.reject(new Error('413')), told: [], uploaded: 0, reported: 1 },
  ])('sends the chosen file with its flag set and tells that it was $outcome', async ({ answer, told, uploaded, reported }) => {
    const { owner, report, notices, uploads, upload, pick } = setUp();
    const sent = deferred<void>();
    upload.send.mockImplementation(async (file) => {
      // Checked inside send, while the flag has to be up; at the end of the test it is down again.
      expect([file, owner.isUploading]).toEqual([pdf, true]);
      sent.resolve();
      return answer();
    });
    uploads.choose(upload);
    await settle();
    pick(pdf);
    // Waiting for sent makes sure that send was reached; the settle after it lets the answer, the
    // notice and the flag's reset go through.
    await sent.promise;
    await settle();
    // Both spies go into one list of kind and text, so an extra notice of either kind fails the
    // comparison too.
    const shown = [...notices.success.mock.calls.map(([text]) => ['success', text]), ...notices.error.mock.calls.map(([text]) => ['error', text])];
    expect(shown).toEqual(told);
    expect(upload.onUploaded).toHaveBeenCalledTimes(uploaded);
    expect(report).toHaveBeenCalledTimes(reported);
    expect(owner.isUploading).toBe(false);
  });

  // In the second row a real file is picked, so it is canSend alone that holds the upload back.
  it.each([
    { when: 'nothing is chosen', file: undefined, canSend: true },
    { when: 'the screen may not send now', file: pdf, canSend: false },
  ])('sends nothing and tells nothing when $when', async ({ file, canSend }) => {
    const { notices, uploads, upload, pick } = setUp({ canSend });
    uploads.choose(upload);
    await settle();
    pick(file);
    await settle();
    expect(upload.send).not.toHaveBeenCalled();
    expect([notices.success, notices.error, upload.onUploaded].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('reports a picker that cannot open', async () => {
    const failure = new Error('chunk failed');
    const { report, uploads, upload } = setUp({ openPicker: async () => Promise.reject(failure) });
    uploads.choose(upload);
    await settle();
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('tells nothing of an upload that ends after the screen closed', async () => {
    const { task, notices, uploads, upload } = setUp();
    const answer = deferred<boolean>();
    upload.send.mockReturnValue(answer.promise);
    // Called without the picker, because it returns a promise: the upload is held open, the task
    // is disposed of, and only then does send answer.
    const uploading = uploads.uploadChosen(pdf, upload);
    task.dispose();
    answer.resolve(true);
    await uploading;
    // An answer of true would otherwise bring the success notice and onUploaded, as in the stored
    // case above.
    expect([notices.success, notices.error, upload.onUploaded].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
