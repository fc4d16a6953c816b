/*
 * Checks what accepting the disclaimer does in the controller, with spies for the service, the
 * navigator and the error reporter, and checks the geometry of the scrollbar thumb as a pure
 * function. The controller cases call send() and then read the spies and the isSending flag, so no
 * dialog is rendered. The thumb cases feed box measurements straight to thumbOf.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '../../navigation/routes';
import { ServerException } from '../../exceptions/server-exception';
import { DisclaimerSaiDialogController } from './disclaimer-sai-dialog-controller';
import { thumbOf } from './visible-scrollbar';

describe('DisclaimerSaiDialogController.send', () => {
  it('records the acceptance for the tax id and opens a fresh home', async () => {
    const service = { saveDisclaimerSAI: vi.fn(async () => undefined) };
    const navigator = { offAllNamed: vi.fn() };
    const controller = new DisclaimerSaiDialogController('53174682Q', service, navigator, vi.fn());
    // The promise is held rather than awaited, so that the flag can be read while the save is
    // still pending.
    const sending = controller.send();
    expect(controller.isSending).toBe(true);
    await sending;
    expect(service.saveDisclaimerSAI).toHaveBeenCalledWith('53174682Q');
    expect(navigator.offAllNamed).toHaveBeenCalledWith(Routes.welcome);
    expect(controller.isSending).toBe(false);
  });

  it('a failed acceptance is reported, the disclaimer stays, and a second tap tries again', async () => {
    // The first save rejects and the second resolves, so one controller shows that a failure
    // leaves send() usable.
    const service = { saveDisclaimerSAI: vi.fn().mockRejectedValueOnce(new ServerException()).mockResolvedValueOnce(undefined) };
    const navigator = { offAllNamed: vi.fn() };
    const report = vi.fn();
    const controller = new DisclaimerSaiDialogController('1', service, navigator, report);
    await controller.send();
    expect(report).toHaveBeenCalledTimes(1);
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    expect(controller.isSending).toBe(false);
    await controller.send();
    expect(navigator.offAllNamed).toHaveBeenCalledWith(Routes.welcome);
  });
});

describe('the scrollbar drawn while there is more to read', () => {
  // In the third row 400 of 800 is in view, so the thumb takes half of 400, which is 200; scrolled
  // to the end, its top is 400 - 200 = 200. In the last row the share would be 100 / 10000 * 100 =
  // 1, so the minimum height of 24 applies.
  it.each([
    { box: { clientHeight: 400, scrollHeight: 300, scrollTop: 0 }, thumb: undefined },
    { box: { clientHeight: 400, scrollHeight: 400, scrollTop: 0 }, thumb: undefined },
    { box: { clientHeight: 400, scrollHeight: 800, scrollTop: 0 }, thumb: { top: 0, height: 200 } },
    { box: { clientHeight: 400, scrollHeight: 800, scrollTop: 400 }, thumb: { top: 200, height: 200 } },
    { box: { clientHeight: 100, scrollHeight: 10000, scrollTop: 0 }, thumb: { top: 0, height: 24 } },
  ])('a box of $box.clientHeight showing $box.scrollHeight at $box.scrollTop has the thumb $thumb', ({ box, thumb }) => {
    expect(thumbOf(box)).toEqual(thumb);
  });
});
