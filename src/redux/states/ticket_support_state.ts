import { LoadingStatus } from '../../data/constants/state_constants';

/** The support-ticket slice; compared by identity. */
export class TicketSupportState {
  private constructor(
    readonly loadingStatus: LoadingStatus,
    readonly tickets: readonly unknown[],
    readonly next: string | null,
    readonly newTicketTitle: string,
    readonly newTicketDescription: string,
  ) {}

  static initial(): TicketSupportState {
    return new TicketSupportState(LoadingStatus.INITIAL, [], null, '', '');
  }

  copyWith(
    changes: Partial<
      Pick<
        TicketSupportState,
        'loadingStatus' | 'tickets' | 'next' | 'newTicketTitle' | 'newTicketDescription'
      >
    >,
  ): TicketSupportState {
    return new TicketSupportState(
      changes.loadingStatus ?? this.loadingStatus,
      changes.tickets ?? this.tickets,
      changes.next !== undefined ? changes.next : this.next,
      changes.newTicketTitle ?? this.newTicketTitle,
      changes.newTicketDescription ?? this.newTicketDescription,
    );
  }

  toString(): string {
    return `TicketSupportState(loadingStatus: ${this.loadingStatus}, tickets: ${this.tickets.length})`;
  }
}
