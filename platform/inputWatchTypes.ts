/** Tells when the user acts on a view: a finger, a pointer, a mouse wheel or a key. */
export interface InputWatch {
  /** Calls `onInput` at each such act inside `host`; returns how to stop watching. */
  attach(host: unknown, onInput: () => void): () => void;
}
