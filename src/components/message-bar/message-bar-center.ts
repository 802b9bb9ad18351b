/*
 * Passes each posted text straight to whoever is subscribed at that moment and keeps nothing for
 * later subscribers.
 */
import type { MessageBarPort } from '../../core/ports/message-bar';

type Listener = (text: string) => void;

export type MessageBarCenter = MessageBarPort & { subscribe(listener: Listener): () => void };

/** Where one-line messages are posted; the message bar host on screen listens here. */
export function createMessageBarCenter(): MessageBarCenter {
  let listeners: Listener[] = [];
  return {
    show(text) {
      // Loops over a copy because subscribe pushes into this same array: a listener added
      // meanwhile waits for the next text.
      for (const l of [...listeners]) l(text);
    },
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
  };
}

export function isMessageBarCenter(port: MessageBarPort): port is MessageBarCenter {
  return typeof (port as Partial<MessageBarCenter>).subscribe === 'function';
}
