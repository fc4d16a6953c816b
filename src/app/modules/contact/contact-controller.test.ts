/*
 * Exercises the contact controller without a page: the office service is a stub, errors go to a
 * spy, and a fake launcher records the addresses it is asked to open. The tests cover loading, the
 * move of the map to an office, and the phone and mail links.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../../platform/url-launcher/fake-url-launcher';
import { createOffice, createOfficeAddress } from '../../../test-support/factories';
import type { OfficeResponse } from '../../data/models/responses/office-response';
import { ContactController } from './contact-controller';

function setUp(getOffices: () => Promise<OfficeResponse[]> = async () => [createOffice()]) {
  const report = vi.fn();
  const urlLauncher = new FakeUrlLauncher();
  const controller = new ContactController({ service: { getOffices: vi.fn(getOffices) }, report, urlLauncher, phone: '900 100 200', email: 'contacto@veltaro.example' });
  // No scroll element is attached here, so the animation is replaced by a spy that resolves at
  // once; only the call and its argument are checked.
  const animateToEnd = vi.spyOn(controller.scrollController, 'animateToEnd').mockResolvedValue(undefined);
  return { controller, report, urlLauncher, animateToEnd };
}

describe('ContactController', () => {
  it('loads the offices once; a failure is reported once and leaves the list empty', async () => {
    const loaded = setUp();
    await loaded.controller.loadOffices();
    expect(loaded.controller.offices).toHaveLength(1);

    const failure = new Error('offline');
    const failed = setUp(async () => Promise.reject(failure));
    // The await does not throw although the service rejects: the error ends at the reporter, so
    // callers need no catch of their own.
    await failed.controller.loadOffices();
    expect(failed.report).toHaveBeenCalledExactlyOnceWith(failure);
    expect(failed.controller.offices).toEqual([]);
    // The flag must fall after a failure too, or the page would go on showing its loader.
    expect(failed.controller.isLoading).toBe(false);
  });

  it("moves the map to a tapped office and scrolls to it; an office without coordinates does neither", () => {
    const { controller, animateToEnd } = setUp();
    controller.setMapInitialPosition(createOffice({ address: createOfficeAddress({ latitude: undefined }) }));
    expect(controller.mapInitialPosition).toBeUndefined();
    expect(animateToEnd).not.toHaveBeenCalled();
    controller.setMapInitialPosition(createOffice({ address: createOfficeAddress({ latitude: 40.4192, longitude: 183 }) }));
    // A longitude past 180 is brought back into range: 183 - 360 = -177, the same meridian. The
    // latitude is unchanged.
    expect(controller.mapInitialPosition).toEqual({ latitude: 40.4192, longitude: -177 });
    expect(animateToEnd).toHaveBeenCalledExactlyOnceWith(300);
  });

  it('dials the number without its spaces and writes with the subject "Contacto"', async () => {
    const { controller, urlLauncher } = setUp();
    await controller.callPhone();
    await controller.writeEmail();
    expect(urlLauncher.launched).toEqual(['tel:900100200', 'mailto:contacto@veltaro.example?subject=Contacto']);
  });
});
