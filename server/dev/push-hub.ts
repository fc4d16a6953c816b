export interface PushMessage {
  data: { type: string; id: string };
  notification?: { title: string; body: string };
  /** Delivered as a tap on the notification. */
  tap?: boolean;
}

type PushListener = (message: PushMessage) => void;

/** Fan-out of push messages to the app windows listening on the local push channel. */
export class PushHub {
  private readonly listeners = new Set<PushListener>();

  subscribe(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends to every listener; returns how many there were. */
  broadcast(message: PushMessage): number {
    for (const listener of this.listeners) listener(message);
    return this.listeners.size;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
