/**
 * Named message ports between the downloader's worker and the screens. A
 * worker cannot hold a screen: it looks a port up by name and sends it a
 * message, which the listener receives later on the UI event loop. A name
 * maps to at most one port at a time.
 */
export interface SendPort {
  send(message: unknown): void;
}

export class ReceivePort {
  private listener: ((message: unknown) => void) | undefined;
  private closed = false;
  readonly sendPort: SendPort = {
    send: (message) => {
      // Delivery is asynchronous, as across threads: never inside the sender's call.
      setTimeout(() => {
        if (!this.closed) this.listener?.(message);
      }, 0);
    },
  };

  listen(listener: (message: unknown) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
  }
}

const names = new Map<string, SendPort>();

/** Registers `port` under `name`; false when the name is already taken. */
export function registerPortWithName(port: SendPort, name: string): boolean {
  if (names.has(name)) return false;
  names.set(name, port);
  return true;
}

/** Removes whatever port is registered under `name`; true when there was one. */
export function removePortNameMapping(name: string): boolean {
  return names.delete(name);
}

export function lookupPortByName(name: string): SendPort | undefined {
  return names.get(name);
}
