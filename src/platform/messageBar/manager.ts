import { log } from '../log';

export type MessageKind = 'success' | 'error';

export interface BarMessage {
  type: MessageKind;
  message: string;
  title?: string;
}

export interface BarHandle {
  show(message: BarMessage): void;
}

/**
 * The drop-down message bar belongs to one screen at a time: screens register their bar when
 * they open and remove their own entry when they close; a message shows in the bar registered last.
 */
export class MessageBarManager {
  private entries: { id: number; handle: BarHandle }[] = [];
  private nextId = 1;

  register(handle: BarHandle): number {
    const id = this.nextId++;
    this.entries.push({ id, handle });
    return id;
  }

  /** Removes this registration alone, wherever it stands. */
  unregister(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }

  show(message: BarMessage): void {
    const last = this.entries[this.entries.length - 1];
    if (last) last.handle.show(message);
    else log(`message bar: ${message.message}`);
  }

  count(): number {
    return this.entries.length;
  }
}

export const messageBar = new MessageBarManager();

export function showMessage(type: MessageKind, message: string, title?: string): void {
  messageBar.show({ type, message, title });
}
