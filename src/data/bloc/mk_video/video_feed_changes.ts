// Word that the store's video feed was changed (an upload, a rename, a removal). The video pages
// and the store tab's strip each hold a feed of their own; each loads again on word from another.
import { Subject, type Observable } from 'rxjs';

export class VideoFeedChanges {
  private readonly changes = new Subject<object>();

  /** The changes, each with the holder that made it. */
  get observable(): Observable<object> {
    return this.changes.asObservable();
  }

  tell(changedBy: object): void {
    this.changes.next(changedBy);
  }
}
