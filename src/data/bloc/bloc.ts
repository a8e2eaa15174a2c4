import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * Base of every state holder: one BehaviorSubject of an immutable state. Each change
 * publishes a new object; after dispose() late answers are dropped instead of throwing.
 */
export abstract class Bloc<S> {
  protected readonly subject: BehaviorSubject<S>;
  private disposed = false;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject<S>(initial);
  }

  /** Always the latest published state. */
  getState(): S {
    return this.subject.getValue();
  }

  get stateObservable(): Observable<S> {
    return this.subject.asObservable();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected emit(next: S): void {
    if (this.disposed) return;
    this.subject.next(next);
  }

  /** Publishes a copy of the current state with the given fields replaced. */
  protected patch(changes: Partial<S>): void {
    this.emit({ ...this.getState(), ...changes });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subject.complete();
  }
}
