export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertRequest {
  id: number;
  kind: 'alert';
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface PromptRequest {
  id: number;
  kind: 'prompt';
  title: string;
  placeholder: string;
  cancelText: string;
  submitText: string;
  onCancel?: () => void;
  onSubmit: (text: string) => void;
  /** The text the input starts with (empty when not given). */
  defaultText?: string;
  /**
   * "Submit" leaves the prompt open (a save that may fail); the caller closes it through the
   * handle that `prompt` returns. While it is open, messages show in a bar over it.
   */
  keepOpenOnSubmit?: boolean;
}

/** A shown or waiting dialog, for the caller that closes it itself. */
export interface DialogHandle {
  /** Closes the dialog (or drops it while it waits its turn); later calls do nothing. */
  close(): void;
}

export type DialogRequest = AlertRequest | PromptRequest;

type Listener = (current: DialogRequest | null) => void;

/**
 * Modal alerts and text prompts of our own (the platform's alert does nothing in a browser).
 * One dialog shows at a time; later ones wait their turn.
 */
export class DialogController {
  private queue: DialogRequest[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  alert(title: string, message: string, buttons: AlertButton[] = [{ text: '确定' }]): void {
    this.enqueue({ id: this.nextId++, kind: 'alert', title, message, buttons: buttons.slice(0, 2) });
  }

  /** A plain notice: a message alone with the default title and one confirming button. */
  notice(message: string): void {
    this.alert('', message, [{ text: '确定' }]);
  }

  prompt(
    request: Omit<PromptRequest, 'id' | 'kind' | 'cancelText' | 'submitText'> & Partial<PromptRequest>,
  ): DialogHandle {
    const id = this.nextId++;
    this.enqueue({ cancelText: '取消', submitText: '确定', ...request, id, kind: 'prompt' });
    return { close: () => this.close(id) };
  }

  current(): DialogRequest | null {
    return this.queue[0] ?? null;
  }

  /** Closes the dialog on show; the host calls the chosen action after that. */
  dismiss(): void {
    this.queue.shift();
    this.changed();
  }

  /** Closes the dialog of this id wherever it stands in the queue. */
  close(id: number): void {
    const index = this.queue.findIndex((request) => request.id === id);
    if (index < 0) return;
    this.queue.splice(index, 1);
    if (index === 0) this.changed();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For tests: forget everything shown. */
  reset(): void {
    this.queue = [];
    this.changed();
  }

  private enqueue(request: DialogRequest): void {
    this.queue.push(request);
    if (this.queue.length === 1) this.changed();
  }

  private changed(): void {
    const current = this.current();
    for (const listener of [...this.listeners]) listener(current);
  }
}

export const dialogs = new DialogController();
