import type { PushData, PushMessaging, Unsubscribe } from '../../../platform/push/push-messaging';
import { parseDecimalId, PushTypes } from './firebase-service';

/** Subscribes to every push the running app sees: messages (`isTap` false) and taps on a notification. */
export type PushEvents = (listener: (data: PushData, isTap: boolean) => void) => Unsubscribe;

export function pushEventsOf(push: Pick<PushMessaging, 'onForegroundMessage' | 'onNotificationTap'>): PushEvents {
  return (listener) => {
    const stopMessages = push.onForegroundMessage((data) => listener(data, false));
    const stopTaps = push.onNotificationTap((data) => listener(data, true));
    return () => {
      stopMessages();
      stopTaps();
    };
  };
}

/** The incidence a push is about; none for any other push. */
export function pushedIncidenceId(data: PushData): number | undefined {
  return data.type === PushTypes.incidence ? parseDecimalId(data.id) : undefined;
}
