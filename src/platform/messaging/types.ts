export interface PushMessage {
  notification?: { title?: string; body?: string };
}

export interface Messaging {
  /** Subscribes to messages that arrive while the app is in front; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Registers the handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks the service to register the device for remote messages. */
  registerDevice(): Promise<void>;
}
