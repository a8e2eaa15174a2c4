/** The store the state-store screens show; the empty record until the stores are loaded. */
export interface SelectedBusinessRecord {
  readonly businessId: string | null;
  readonly businessName: string | null;
}

const emptyBusiness: SelectedBusinessRecord = Object.freeze({
  businessId: null,
  businessName: null,
});

/** The selected-store slice; compared by identity. */
export class MkSelectedBusinessState {
  private constructor(readonly selectedBusiness: SelectedBusinessRecord) {}

  static initial(): MkSelectedBusinessState {
    return new MkSelectedBusinessState(emptyBusiness);
  }

  copyWith(selectedBusiness?: SelectedBusinessRecord): MkSelectedBusinessState {
    return new MkSelectedBusinessState(selectedBusiness ?? this.selectedBusiness);
  }

  toString(): string {
    return `MkSelectedBusinessState(businessId: ${this.selectedBusiness.businessId})`;
  }
}
