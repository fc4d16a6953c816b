import { describe, expect, it, vi } from 'vitest';
import { createInsurance, createRequiredDocumentationFile } from '../../../test-support/factories';
import { InsuranceDocumentationController } from './insurance-documentation-controller';
import { dialableNumber, generalConditionsFileName } from './insurance-values';
import { MyInsuranceAggregatorDialogController } from './my-insurance-aggregator-dialog-controller';
import { MyInsurancesController } from './my-insurances-controller';

/**
 * The hotline is written with spaces on purpose, so that the dialled form `900300400` differs from
 * the stored one.
 */
const mediator = { logoUrl: 'https://web.example/logo.png', emailText: 'seguros@x.example', email: 'seguros@x.example', hotline: '900 300 400' };

describe('insurance values', () => {
  // An insurer without a file gives the empty text, as does a missing company. The `constructor`
  // row guards the lookup against names inherited from `Object.prototype`: a bare index into an
  // object literal would return a function there.
  it.each([
    ['Allianz', 'CondicionesGeneralesAllianz.pdf'],
    ['Liberty', 'CondicionesGeneralesLibertySeguros.pdf'],
    ['Mutua Cantábrica', ''],
    ['Otros', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('the general conditions of %s are %j', (company, file) => {
    expect(generalConditionsFileName(company)).toBe(file);
  });

  // Digits stay in order and a plus survives only at the front, after leading spaces: `  +34 (91)
  // 555 ` becomes `+3491555`. Text with no digit gives undefined rather than an empty text, so
  // callers can tell there is nothing to dial.
  it.each([
    ['900 300 250', '900300250'],
    ['+34 900-300-250', '+34900300250'],
    ['900 300 250;ext=2 <b>', '9003002502'],
    ['  +34 (91) 555 ', '+3491555'],
    ['llamar', undefined],
    [undefined, undefined],
  ])('%j is dialled as %j', (text, dialled) => {
    expect(dialableNumber(text)).toBe(dialled);
  });
});

describe('MyInsurancesController', () => {
  // `telephone` is the insurer's number inside the loaded insurance; the mediator's contact data
  // comes from the dependencies instead.
  function setUp(telephone: string | undefined) {
    const urlLauncher = { launch: vi.fn(async (_url: string) => true) };
    const controller = new MyInsurancesController({
      gestion: { getTenantInsurance: vi.fn(async () => createInsurance({ telephone })) },
      report: vi.fn(),
      urlLauncher,
      mediator,
      openInformationRequest: vi.fn(),
    });
    return { controller, urlLauncher };
  }

  it('dials only the digits and a leading "+" of the insurer\'s and the mediator\'s numbers', async () => {
    const { controller, urlLauncher } = setUp('+34 900 101 369 (24 h)');
    // The insurer's number arrives with the insurance, so the load has to finish before the call.
    await controller.loadInsurance();
    await controller.callInsurer();
    await controller.callMediator();
    await controller.writeToMediator();
    // Comparing the whole list fixes the schemes, the order and that there was one launch per
    // action.
    expect(urlLauncher.launch.mock.calls.map(([url]) => url)).toEqual(['tel:+3490010136924', 'tel:900300400', 'mailto:seguros@x.example']);
  });

  it('a number without digits dials nothing', async () => {
    const { controller, urlLauncher } = setUp('-');
    await controller.loadInsurance();
    // The call resolves to false instead of rejecting, and the launcher is never reached.
    expect(await controller.callInsurer()).toBe(false);
    expect(urlLauncher.launch).not.toHaveBeenCalled();
  });
});

describe('InsuranceDocumentationController', () => {
  // The company decides whether there are general conditions to offer. They come from
  // `publicService`, while the tenant's own files come from `gestion`.
  function setUp(company: string) {
    const gestion = { getTenantInsuranceDocumentation: vi.fn(async () => []), downloadFile: vi.fn(async () => ({ name: 'x.pdf', path: 'x.pdf' })) };
    const publicService = { downloadFileWithUrl: vi.fn(async () => ({ name: 'x.pdf', path: 'x.pdf' })) };
    const controller = new InsuranceDocumentationController({ gestion, publicService, report: vi.fn() }, createInsurance({ company }), 5101);
    return { controller, gestion, publicService };
  }

  it.each([
    ['Allianz', true],
    ['Mutua Cantábrica', false],
  ])('for %s offers the general conditions: %s, and never asks for a file without a name', async (company, offered) => {
    const { controller, publicService } = setUp(company);
    expect(controller.hasGeneralConditions).toBe(offered);
    // Called even where the file is not offered: the method itself has to refuse an empty file
    // name, not only the getter that hides the choice.
    await controller.downloadGeneralConditions();
    expect(publicService.downloadFileWithUrl).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('downloads a file by its stored name, and skips one without a name', async () => {
    const { controller, gestion } = setUp('Allianz');
    await controller.downloadFile(createRequiredDocumentationFile({ filename: '' }));
    await controller.downloadFile(createRequiredDocumentationFile({ filename: 'C:\\Seguros\\1\\Póliza.pdf' }));
    // One entry for two downloads shows that the empty name was skipped. The stored name goes out
    // whole, folders included, not cut down to `Póliza.pdf`.
    expect(gestion.downloadFile.mock.calls).toEqual([['C:\\Seguros\\1\\Póliza.pdf', 'insurance']]);
    expect(controller.isDocsLoading).toBe(false);
  });
});

describe('MyInsuranceAggregatorDialogController', () => {
  /** Stands for the service: it appends the free text to the very list it is given, as the real one does. */
  function setUp(answers: Array<boolean | Error>) {
    const sent: string[][] = [];
    const sendAggregator = vi.fn(async (insurances: string[], other: string | undefined) => {
      // This changes the caller's array. If the controller passed its own `selection`, `Viaje`
      // would become a tick and a retry would send it twice.
      if (other) insurances.push(other);
      // A copy is recorded, so later changes to the array cannot alter what an earlier call is
      // seen to have sent.
      sent.push([...insurances]);
      // Each call uses up one answer: an `Error` is thrown, a boolean returned, and an exhausted
      // list counts as acceptance.
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer ?? true;
    });
    const deps = { gestion: { sendAggregator }, snackbars: { success: vi.fn(), error: vi.fn() }, report: vi.fn(), close: vi.fn() };
    return { controller: new MyInsuranceAggregatorDialogController(deps), deps, sent };
  }

  it('keeps the ticks in the order they were ticked; a second tap removes one', () => {
    const { controller } = setUp([]);
    // `Salud` is added third and removed by its second tap, leaving the first two in place.
    for (const label of ['Coche', 'Mascotas', 'Salud', 'Salud']) controller.setSelectionValue(label);
    expect(controller.selection).toEqual(['Coche', 'Mascotas']);
  });

  it.each([
    { case: 'a refusal', first: false as boolean | Error },
    { case: 'a failure', first: new Error('offline') as boolean | Error },
  ])('after $case the dialog stays, and the retry sends the free text once', async ({ first }) => {
    // The first send is refused or throws, the second is accepted.
    const { controller, deps, sent } = setUp([first, true]);
    controller.setSelectionValue('Otros');
    controller.setOtherText('Viaje');
    await controller.send();
    expect(deps.close).not.toHaveBeenCalled();
    // The free text must not have leaked into the ticks, although the service appended it to the
    // list it received.
    expect(controller.selection).toEqual(['Otros']);
    await controller.send();
    expect(sent).toEqual([
      ['Otros', 'Viaje'],
      ['Otros', 'Viaje'],
    ]);
    // `close` had no calls after the first send, so this single one belongs to the accepted retry.
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect(deps.snackbars.success).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without a tick', async () => {
    const { controller, sent } = setUp([]);
    await controller.send();
    expect(sent).toEqual([]);
  });
});
