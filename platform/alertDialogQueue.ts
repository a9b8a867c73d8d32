// The alerts waiting for an in-app dialog (web, and Node tests), oldest first. A host component shows the
// first one and answers it; everything else only posts. Texts never pass through the log.
import { alertButtons, type AlertButton } from './systemAlertContract';

export type PendingAlert = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
};

type Listener = (alerts: readonly PendingAlert[]) => void;

let pending: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of [...listeners]) listener(pending);
}

export function postAlert(title: string, message: string, buttons?: AlertButton[]): void {
  pending = [
    ...pending,
    { id: nextId++, title: String(title), message: String(message ?? ''), buttons: alertButtons(buttons) },
  ];
  publish();
}

/** Closes the alert, then runs the chosen button's action (if the alert is still open). */
export function answerAlert(id: number, button: AlertButton | undefined): void {
  if (!pending.some((alert) => alert.id === id)) return;
  pending = pending.filter((alert) => alert.id !== id);
  publish();
  button?.onPress?.();
}

/** Calls the listener with the current list at once and after every change; returns the unsubscribe. */
export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(pending);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every waiting alert without running any button (tests start from an empty queue). */
export function clearAlerts(): void {
  pending = [];
  publish();
}

export function pendingAlerts(): readonly PendingAlert[] {
  return pending;
}
