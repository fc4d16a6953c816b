/*
 * Exercises the notification tile and the notification list through their controllers, with mocks
 * for the backend, the unread count and the app shell. The tile tests compare call counts to show
 * which follow-ups each answer triggers: read mark, count refresh, list reload, snackbar or error
 * report. The list test covers overlapping and failing loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNotification } from '../../../test-support/factories';
import { settle } from '../../../test-support/deferred';
import type { NotificationResponse } from '../../data/models/responses/notification-response';
import { NotificationTileController } from './notification-tile-controller';
import { NotificationsController } from './notifications-controller';

/**
 * Must equal PushTypes.incidence character for character, because show() picks the incidence route
 * by comparing the entity with it.
 */
const incidenceEntity = 'VT.Model.Entities.tyn_Incidencia';

/**
 * Both backend calls answer true unless a test replaces them; the mocks are returned so that their
 * calls can be counted.
 */
function setUp(notification: NotificationResponse, answers: { read?: () => Promise<boolean>; remove?: () => Promise<boolean> } = {}) {
  const gestion = {
    markAsReadNotification: vi.fn(answers.read ?? (async () => true)),
    deleteNotification: vi.fn(answers.remove ?? (async () => true)),
  };
  const count = { loadNotificationsCount: vi.fn(async () => undefined) };
  const shell = { report: vi.fn(), snackbars: { success: vi.fn(), error: vi.fn() }, toNamed: vi.fn(), launch: vi.fn(async () => true) };
  const reload = vi.fn(async () => undefined);
  const controller = new NotificationTileController(notification, reload, gestion, count, shell);
  return { controller, gestion, count, shell, reload };
}

describe('NotificationTileController', () => {
  it('"show" on an incidence opens its detail by id and marks it read; the count is asked for again', async () => {
    const notification = createNotification({ entity: incidenceEntity, idEntity: 401, readed: false });
    const { controller, shell, count } = setUp(notification);
    controller.show();
    expect(shell.toNamed).toHaveBeenCalledWith('/incidence-detail', 401);
    // show() starts the read mark without returning its promise, so the test waits here before
    // looking at the outcome. Navigation is checked earlier because it happens synchronously.
    await settle();
    // The flag is kept twice, on the observed controller field and on the notification object, and
    // both must change together.
    expect([controller.readed, notification.readed, controller.isUnread, controller.canMarkAsRead]).toEqual([true, true, false, false]);
    expect(count.loadNotificationsCount).toHaveBeenCalledTimes(1);
  });

  // The link is trimmed before it is tested and launched, so the padded one opens without its
  // spaces. The refused ones return before the read mark, which is why both counts are 0 for them.
  it.each([
    { link: 'https://veltaro.example/promociones/seguro', opened: true },
    { link: '  http://veltaro.example/a  ', opened: true },
    { link: 'javascript:alert(1)', opened: false },
    { link: 'tel:+34910000000', opened: false },
    { link: '', opened: false },
  ])('"show" on the promotion link $link opens it: $opened', async ({ link, opened }) => {
    const { controller, shell, gestion } = setUp(createNotification({ entity: 'VT.Model.Entities.tyn_Promocion', idEntity: undefined, promotionLink: link }));
    controller.show();
    await settle();
    expect(shell.launch).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(shell.launch).toHaveBeenCalledWith(link.trim());
    expect(gestion.markAsReadNotification).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  // An id alone makes canShow true, yet show() acts on an id only for incidences; any other kind
  // needs a web link. The second notification has neither and is already read, so it offers no
  // action of the two.
  it('"show" on another kind with an id and no link does nothing; one with neither offers no "show"', () => {
    const other = setUp(createNotification({ entity: 'VT.Model.Entities.tyn_Contrato', idEntity: 7 }));
    expect(other.controller.canShow).toBe(true);
    other.controller.show();
    expect([other.shell.toNamed.mock.calls.length, other.shell.launch.mock.calls.length, other.gestion.markAsReadNotification.mock.calls.length]).toEqual([0, 0, 0]);
    const bare = setUp(createNotification({ entity: 'VT.Model.Entities.tyn_Aviso', idEntity: undefined, readed: true }));
    expect([bare.controller.canShow, bare.controller.canMarkAsRead]).toEqual([false, false]);
  });

  // An answer of false is a completed call and is written back as the flag, while a rejection ends
  // the method before anything is written. Both leave the notification unread, but only the
  // rejection is reported.
  it('a read mark answered false keeps it unread and leaves the count alone; a failure is reported', async () => {
    const refused = setUp(createNotification({ readed: false }), { read: async () => false });
    await refused.controller.markAsRead();
    expect([refused.controller.readed, refused.count.loadNotificationsCount.mock.calls.length]).toEqual([false, 0]);
    const failing = setUp(createNotification({ readed: false }), { read: async () => Promise.reject(new Error('offline')) });
    await failing.controller.markAsRead();
    expect([failing.controller.readed, failing.shell.report.mock.calls.length, failing.controller.isLoading]).toEqual([false, 1, false]);
  });

  // A refused delete still reloads the list but not the count, since nothing was removed. A failed
  // call stops before the snackbars and the reload, leaving just the report.
  it.each([
    { case: 'true', remove: async () => true, success: 1, error: 0, reloads: 1, counts: 1, reported: 0 },
    { case: 'false', remove: async () => false, success: 0, error: 1, reloads: 1, counts: 0, reported: 0 },
    { case: 'a failure', remove: async () => Promise.reject(new Error('offline')), success: 0, error: 0, reloads: 0, counts: 0, reported: 1 },
  ])('delete answered $case', async ({ remove, success, error, reloads, counts, reported }) => {
    const { controller, shell, reload, count } = setUp(createNotification({ readed: false }), { remove });
    await controller.delete();
    expect([shell.snackbars.success.mock.calls.length, shell.snackbars.error.mock.calls.length]).toEqual([success, error]);
    expect([reload.mock.calls.length, count.loadNotificationsCount.mock.calls.length, shell.report.mock.calls.length]).toEqual([reloads, counts, reported]);
  });
});

describe('NotificationsController', () => {
  it('shows only the newest of two reloads, and keeps the list when a load fails', async () => {
    // Keeps the first load pending until the test releases it, so the second can finish ahead of
    // it.
    let resolveFirst: (list: NotificationResponse[]) => void = () => undefined;
    const getNotifications = vi
      .fn<() => Promise<NotificationResponse[]>>()
      .mockReturnValueOnce(new Promise((resolve) => (resolveFirst = resolve)))
      .mockResolvedValueOnce([createNotification({ id: 2 })])
      .mockRejectedValueOnce(new Error('offline'));
    const report = vi.fn();
    const controller = new NotificationsController({ getNotifications }, report);
    const first = controller.loadNotifications();
    await controller.loadNotifications();
    // The older answer arrives last, with id 1, and must be dropped: the list stays at id 2.
    resolveFirst([createNotification({ id: 1 })]);
    await first;
    const ids = () => controller.notifications.value?.map((n) => n.id);
    expect(ids()).toEqual([2]);
    // The third load rejects. The status turns to failed and one report is made, but the earlier
    // value remains.
    await controller.loadNotifications();
    expect(ids()).toEqual([2]);
    expect([report.mock.calls.length, controller.notifications.status]).toEqual([1, 'failed']);
  });
});
