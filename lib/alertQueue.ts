/**
 * Holds raised alerts in one module-level queue and passes the whole queue to its listeners after
 * each change. Raising appends, answering removes by id, and a new listener gets the current queue
 * at once.
 */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};
export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = (queue: readonly QueuedAlert[]) => void;

// Alerts raised in a row wait their turn: the host shows the first one until it is answered.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(queue);
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] },
  ];
  publish();
}

export function answerAlert(id: number, button: AlertButton): void {
  queue = queue.filter((alert) => alert.id !== id);
  publish();
  // Runs after the alert has left the queue, so an alert raised by the handler is not stuck behind
  // this one.
  button.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}
