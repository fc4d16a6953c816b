/*
 * Checks the saved documents controller against an in-memory service and a shell of mocks. Each
 * test gets its own set from setUp, loads the list and then acts on the entries it returned. The
 * expected texts are Spanish, so the tests rely on that being the language in use.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SavedDocumentEntry } from '../../../platform/saved-documents/saved-document-store';
import { SavedDocumentsController } from './saved-documents-controller';

const entry = (id: string, size: number, kind = 'invoice'): SavedDocumentEntry => ({ id, key: id, name: `${id}.pdf`, kind, size, savedAt: 0 });

function setUp(documents: SavedDocumentEntry[] = [entry('a', 3 * 1024 * 1024), entry('b', 1536)]) {
  // list hands out a copy while delete changes the shared array, so a deleted document disappears
  // from the controller only if it lists again.
  const service = {
    budget: 100 * 1024 * 1024,
    isKeeping: true,
    list: vi.fn(async () => [...documents]),
    open: vi.fn(async (_entry: SavedDocumentEntry) => ({ path: 'memory://documents/a.pdf', name: 'a.pdf' })),
    delete: vi.fn(async (id: string) => void documents.splice(documents.findIndex((saved) => saved.id === id), 1)),
  };
  // Accept callbacks are collected instead of run, which lets a test look at the state between the
  // question and the answer.
  const confirmations: Array<() => void> = [];
  const shell = { report: vi.fn(), snackbars: { success: vi.fn() }, confirmDelete: (onAccept: () => void) => void confirmations.push(onAccept) };
  return { controller: new SavedDocumentsController(service, shell), service, shell, confirmations };
}

describe('SavedDocumentsController', () => {
  it('shows the space used against the budget, and each kind in words (an unknown one as nothing)', async () => {
    const { controller } = setUp([entry('a', 3 * 1024 * 1024), entry('b', 1536, 'somethingNew')]);
    await controller.load();
    // The sizes add up to 3,147,264 bytes, about 3.001 MB, which one decimal at most turns into
    // "3".
    expect(controller.usageText).toBe('En uso: 3 MB de 100 MB en este dispositivo');
    // The exact fraction is about 0.030015; three digits of precision accept a difference below
    // 0.0005.
    expect(controller.usedFraction).toBeCloseTo(0.03, 3);
    expect(controller.kindOf(controller.documents[0] as SavedDocumentEntry)).toBe('Factura');
    expect(controller.kindOf(controller.documents[1] as SavedDocumentEntry)).toBe('');
  });

  it('a failed load says so and is reported; a retry that works shows the list', async () => {
    const { controller, service, shell } = setUp();
    // Only the next call is refused, so the second load reaches the normal list.
    service.list.mockRejectedValueOnce(new Error('storage refused'));
    await controller.load();
    expect(controller.list.hasFailed).toBe(true);
    expect(shell.report).toHaveBeenCalledTimes(1);
    await controller.load();
    expect(controller.list.hasFailed).toBe(false);
    expect(controller.documents.map((saved) => saved.id)).toEqual(['a', 'b']);
  });

  it('deletes only after the confirmation, then tells so and lists again', async () => {
    const { controller, service, shell, confirmations } = setUp();
    await controller.load();
    controller.delete(controller.documents[0] as SavedDocumentEntry);
    expect(service.delete).not.toHaveBeenCalled();
    confirmations[0]?.();
    // Accepting returns nothing to await, so the test polls until the delete and the reload after
    // it have both finished.
    await vi.waitFor(() => expect(controller.documents.map((saved) => saved.id)).toEqual(['b']));
    expect(service.delete).toHaveBeenCalledWith('a');
    expect(shell.snackbars.success).toHaveBeenCalledWith('Documento borrado del dispositivo.');
  });

  it('a document that cannot be opened is reported; another one opens meanwhile, and then again', async () => {
    const { controller, service, shell } = setUp();
    await controller.load();
    const [first, second] = controller.documents as [SavedDocumentEntry, SavedDocumentEntry];
    service.open.mockRejectedValueOnce(new Error('The saved document is gone'));
    // Left unawaited on purpose: the first document must still be busy when the second is opened.
    // The single refusal falls to this call because it reaches the service first.
    const failing = controller.open(first);
    expect(controller.isBusy(first)).toBe(true);
    await controller.open(second);
    await failing;
    expect(shell.report).toHaveBeenCalledTimes(1);
    expect(controller.isBusy(first)).toBe(false);
    await controller.open(first);
    // The last "a" shows that the failed document was released; had it stayed busy, open would
    // have returned without calling the service.
    expect(service.open.mock.calls.map(([opened]) => opened.id)).toEqual(['a', 'b', 'a']);
  });
});
