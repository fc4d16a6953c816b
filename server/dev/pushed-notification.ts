import type { StandInContext } from '../context.ts';
import { accountsOf } from '../seed/accounts/store.ts';
import { BadRequestError } from '../validate.ts';
import type { PushMessage } from './push-hub.ts';

/**
 * Keeps a pushed message as a new unread notification of the user with this tax id, as the management
 * backend does before it sends one: the app's count of new notifications then finds it.
 */
export function recordPushedNotification(context: StandInContext, nif: string, message: PushMessage): void {
  const store = accountsOf(context);
  const user = store.user(nif);
  if (!user) throw new BadRequestError(`"nif": no development user ${JSON.stringify(nif)}`);
  const id = /^\d+$/.test(message.data.id) ? Number(message.data.id) : undefined;
  store.data.notifications.push({
    id: store.nextId('notification', 9000),
    userNif: user.nif,
    ...(id === undefined || !Number.isSafeInteger(id) ? {} : { idEntity: id }),
    entity: message.data.type,
    title: message.notification?.title ?? 'Nueva notificación',
    description: message.notification?.body ?? '',
    createdOn: store.now(),
    readed: false,
  });
}
