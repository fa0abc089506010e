// How native code talks to JavaScript: it calls the device event emitter that
// React Native puts on the global object (a fresh JS context, such as
// Android's headless one, puts its own there).
type DeviceEventEmitter = { emit(name: string, ...args: unknown[]): void };

export function emitDeviceEvent(name: string, body: unknown): void {
  const emitter = (globalThis as { __rctDeviceEventEmitter?: DeviceEventEmitter })
    .__rctDeviceEventEmitter;
  if (!emitter) throw new Error('No JS context is listening for native events');
  emitter.emit(name, body);
}

/**
 * The event bridge of the libraries' "app" native modules: events are held
 * until JavaScript has said it is ready and listens for that name, then sent
 * with the module's prefix, as their native emitters do.
 */
export class NativeEventBridge {
  private ready = false;
  private listening = new Map<string, number>();
  private held: { name: string; body: unknown }[] = [];

  constructor(private readonly prefix: string) {}

  send(name: string, body: unknown): void {
    if (this.ready && (this.listening.get(name) ?? 0) > 0)
      emitDeviceEvent(`${this.prefix}${name}`, body);
    else this.held.push({ name, body });
  }

  /** What the modules expose to JS for the bridge. */
  readonly methods = {
    eventsNotifyReady: (ready: boolean) => {
      this.ready = ready;
      this.flush();
    },
    eventsAddListener: (name: string) => {
      this.listening.set(name, (this.listening.get(name) ?? 0) + 1);
      this.flush();
    },
    eventsRemoveListener: (name: string, all: boolean) => {
      const count = this.listening.get(name) ?? 0;
      this.listening.set(name, all ? 0 : Math.max(0, count - 1));
    },
    eventsGetListeners: async () => Object.fromEntries(this.listening),
    eventsPing: async (name: string, body: object) => {
      this.send(name, body);
      return body;
    },
    // React Native's NativeEventEmitter counts listeners through these.
    addListener: (_name: string) => {},
    removeListeners: (_count: number) => {},
  };

  /**
   * Drops undelivered events. Who listens stays as it is: the JS modules that
   * subscribed live on for the whole test file, as they do for a whole run.
   */
  dropHeld(): void {
    this.held = [];
  }

  private flush(): void {
    const held = this.held;
    this.held = [];
    for (const { name, body } of held) this.send(name, body);
  }
}
