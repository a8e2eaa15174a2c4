import { LoadingStatus } from '../../data/constants/state_constants';
import type { SupportTicketModel } from '../../data/model/ondc';

/** The support-ticket slice; compared by identity. */
export class TicketSupportState {
  private constructor(
    readonly loadingStatus: LoadingStatus,
    readonly tickets: readonly SupportTicketModel[],
    /** The absolute address of the next page; null on the last one. */
    readonly next: string | null,
    /** The store the list belongs to; null before the first fetch. */
    readonly businessId: string | null,
    /** The latest first-page fetch failed: the list shows its error state. */
    readonly failed: boolean,
    readonly newTicketTitle: string,
    readonly newTicketDescription: string,
  ) {}

  static initial(): TicketSupportState {
    return new TicketSupportState(LoadingStatus.INITIAL, [], null, null, false, '', '');
  }

  copyWith(
    changes: Partial<
      Pick<
        TicketSupportState,
        | 'loadingStatus'
        | 'tickets'
        | 'next'
        | 'businessId'
        | 'failed'
        | 'newTicketTitle'
        | 'newTicketDescription'
      >
    >,
  ): TicketSupportState {
    return new TicketSupportState(
      changes.loadingStatus ?? this.loadingStatus,
      changes.tickets ?? this.tickets,
      changes.next !== undefined ? changes.next : this.next,
      changes.businessId !== undefined ? changes.businessId : this.businessId,
      changes.failed ?? this.failed,
      changes.newTicketTitle ?? this.newTicketTitle,
      changes.newTicketDescription ?? this.newTicketDescription,
    );
  }

  toString(): string {
    return `TicketSupportState(loadingStatus: ${this.loadingStatus}, tickets: ${this.tickets.length})`;
  }
}
