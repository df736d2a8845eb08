/*
 * Holds one current state and passes each accepted new one to its subscribers until it is closed.
 */
import { equals } from './equatable';

export type Listener<S> = (state: S) => void;

export class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Listeners hear new states only, never the one present when they subscribe. */
  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  emit(state: S): void {
    if (this._closed) throw new Error('Cannot emit new states after calling close');
    // Until something has been emitted, even a state equal to the initial one goes through.
    if (this._emitted && equals(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the call without
    // changing this round.
    for (const listener of [...this._listeners]) listener(state);
  }

  close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    return Promise.resolve();
  }
}
