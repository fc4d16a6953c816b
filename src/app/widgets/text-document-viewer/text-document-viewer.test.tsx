import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../../platform/url-launcher/fake-url-launcher';
import { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { settle } from '../../../test-support/deferred';
import { putDouble, renderWithShell } from '../../../test-support/render-with-shell';
import { GestionService } from '../../data/services/gestion-service';
import { VTPublicService } from '../../data/services/vt-public-service';
import { showTextDocumentDialog, TextDocumentType, TextDocumentViewer } from './text-document-viewer';
import { TextDocumentViewerController } from './text-document-viewer-controller';

afterEach(cleanup);

/**
 * All six public operations share one mock. A call count therefore covers them together, and a
 * failure or implementation set on one applies to the others too.
 */
function sources(html = '<p>Texto</p>') {
  const answer = vi.fn(async () => html);
  const publicSource = {
    getRentalTerms: answer,
    getLegalNotice: answer,
    getPrivacyPolicy: answer,
    getFaqMyInsurance: answer,
    getZorCertificateConditions: answer,
    getGeneralConditionsTenantAssistance: answer,
  };
  const gestionSource = { getConditions: vi.fn(async () => html) };
  return { publicSource, gestionSource };
}

describe('TextDocumentViewerController', () => {
  // `requiredDocumentation` is missing from the table because it goes to the other backend; the
  // next test covers it.
  it.each([
    [TextDocumentType.rentalTerms, 'getRentalTerms'],
    [TextDocumentType.legalNotice, 'getLegalNotice'],
    [TextDocumentType.privacyPolicy, 'getPrivacyPolicy'],
    [TextDocumentType.insuranceFaq, 'getFaqMyInsurance'],
    [TextDocumentType.zorCertificateConditions, 'getZorCertificateConditions'],
    [TextDocumentType.tenantAssistanceConditions, 'getGeneralConditionsTenantAssistance'],
  ] as const)('fetches %s with %s', async (type, operation) => {
    // Every operation needs its own recorder here, as the shared mock of `sources` could not tell
    // which one was called. Comparing the whole list also catches an extra call.
    const calls: string[] = [];
    const recorded = (name: string) => async () => {
      calls.push(name);
      return `<p>${name}</p>`;
    };
    const publicSource = {
      getRentalTerms: recorded('getRentalTerms'),
      getLegalNotice: recorded('getLegalNotice'),
      getPrivacyPolicy: recorded('getPrivacyPolicy'),
      getFaqMyInsurance: recorded('getFaqMyInsurance'),
      getZorCertificateConditions: recorded('getZorCertificateConditions'),
      getGeneralConditionsTenantAssistance: recorded('getGeneralConditionsTenantAssistance'),
    };
    const controller = new TextDocumentViewerController(publicSource, sources().gestionSource, vi.fn(), type);
    await controller.loadDocument();
    expect(calls).toEqual([operation]);
    expect(controller.documentValue).toBe(`<p>${operation}</p>`);
  });

  it('asks the management backend for the required documentation of a booking', async () => {
    const { publicSource, gestionSource } = sources();
    const controller = new TextDocumentViewerController(publicSource, gestionSource, vi.fn(), TextDocumentType.requiredDocumentation, 'RES-1', 3);
    await controller.loadDocument();
    expect(gestionSource.getConditions).toHaveBeenCalledExactlyOnceWith('RES-1', 3);
  });

  it('reports a failed fetch once and keeps the document empty', async () => {
    const { publicSource, gestionSource } = sources();
    const failure = new Error('500');
    // Rejects just the next call, the one `loadDocument` makes below.
    publicSource.getLegalNotice.mockRejectedValueOnce(failure);
    const report = vi.fn();
    const controller = new TextDocumentViewerController(publicSource, gestionSource, report, TextDocumentType.legalNotice);
    // Read before loading, to pin that the flag starts as true; the last check then proves that a
    // failure also clears it.
    expect(controller.isLoading).toBe(true);
    await controller.loadDocument();
    // The awaited `loadDocument` resolves in spite of the failure, so the error reaches the caller
    // through `report` alone.
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
    expect(controller).toMatchObject({ isLoading: false, documentValue: '' });
  });
});

/**
 * Passing null as the element draws the shell without a viewer, for tests that open one through
 * the returned `dialogs`. The returned `publicSource` is the registered one, so its mocks can
 * still be changed after rendering.
 */
async function renderViewer(html: string, element: Parameters<typeof renderWithShell>[0]) {
  const { publicSource, gestionSource } = sources(html);
  const launcher = new FakeUrlLauncher();
  const view = await renderWithShell(element, (registry) => {
    putDouble(registry, VTPublicService, publicSource);
    putDouble(registry, GestionService, gestionSource);
    registry.put(UrlLauncher, launcher);
  });
  return { ...view, launcher, publicSource };
}

describe('TextDocumentViewer', () => {
  it('shows the cleaned HTML and opens only web, phone and mail links', async () => {
    const user = userEvent.setup();
    // One sample for each path: a script, an inline handler, three links that must open and two
    // that must not.
    const html = [
      '<h1>Aviso legal</h1>',
      '<script>window.hacked = true</script>',
      '<img src="x" onerror="window.hacked = true">',
      '<a href="https://example.com/a">web</a>',
      '<a href="tel:+34900000000">phone</a>',
      '<a href="mailto:info@example.com">mail</a>',
      '<a href="javascript:window.hacked=true">bad</a>',
      '<a href="/relative">relative</a>',
    ].join('');
    const { launcher, container } = await renderViewer(html, <TextDocumentViewer documentType={TextDocumentType.legalNotice} showCloseButton={false} />);
    await screen.findByRole('heading', { name: 'Aviso legal' });
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The five clicks must give three launches. The `javascript:` link loses its `href` in the
    // cleaning, so the click handler stops early, while the relative one keeps it and is turned
    // down by the launcher.
    for (const name of ['web', 'phone', 'mail', 'bad', 'relative']) await user.click(screen.getByText(name));
    // A launch follows the promise of `canLaunch`, so the clicks alone do not guarantee that the
    // list is complete.
    await settle();
    expect(launcher.launched).toEqual(['https://example.com/a', 'tel:+34900000000', 'mailto:info@example.com']);
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();
    expect('hacked' in window).toBe(false);
  });

  it('hands the HTML to the page once it has arrived, never the empty start', async () => {
    const onDocumentLoaded = vi.fn();
    await renderViewer('<p>Documentación</p>', <TextDocumentViewer documentType={TextDocumentType.requiredDocumentation} showCloseButton={false} onDocumentLoaded={onDocumentLoaded} />);
    await screen.findByText('Documentación');
    // Comparing all calls proves there was exactly one. The component's reaction fires on changes,
    // so the initial empty text is not passed on.
    expect(onDocumentLoaded.mock.calls).toEqual([['<p>Documentación</p>']]);
  });

  it('as a dialog, fetches on every opening and closes with its button', async () => {
    const user = userEvent.setup();
    const { dialogs, publicSource } = await renderViewer('<p>Condiciones</p>', null);
    // A second round is needed to show that nothing is kept: each opening mounts a new viewer with
    // its own controller, which gives the two fetches counted below.
    for (let opening = 1; opening <= 2; opening++) {
      // `void` drops the dialog's promise, so that `act` does not wait for it.
      act(() => void showTextDocumentDialog(dialogs, TextDocumentType.rentalTerms));
      await screen.findByText('Condiciones');
      await user.click(screen.getByRole('button', { name: 'Cerrar' }));
      expect(dialogs.isOpen).toBe(false);
    }
    expect(publicSource.getRentalTerms).toHaveBeenCalledTimes(2);
  });

  it('as a dialog, is named by its document and offers its close button while the document loads', async () => {
    const user = userEvent.setup();
    const { dialogs, publicSource } = await renderViewer('<p>Aviso</p>', null);
    // Filled in when the mock is called; the no-op satisfies the compiler until then.
    let answer: (html: string) => void = () => undefined;
    // Leaves the fetch pending, which holds the viewer in its loading state for the checks below.
    publicSource.getLegalNotice.mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
    act(() => void showTextDocumentDialog(dialogs, TextDocumentType.legalNotice));
    // The document has not arrived, so this name can't come from a heading in it; it comes from
    // the title the viewer draws for the document type.
    expect(await screen.findByRole('dialog', { name: 'Aviso legal' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(dialogs.isOpen).toBe(false);
    // The answer comes after the dialog has closed, and `settle` lets its handlers run before the
    // test ends.
    answer('<p>Aviso</p>');
    await settle();
  });
});
