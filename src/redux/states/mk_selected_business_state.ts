import { emptyBusinessInfo, type MkBusinessInfo } from '../../data/model/mk_business';

/** The selected-store slice; compared by identity. */
export class MkSelectedBusinessState {
  private constructor(readonly selectedBusiness: MkBusinessInfo) {}

  /** Holds the empty store record until the stores are loaded. */
  static initial(): MkSelectedBusinessState {
    return new MkSelectedBusinessState(emptyBusinessInfo());
  }

  copyWith(selectedBusiness?: MkBusinessInfo): MkSelectedBusinessState {
    return new MkSelectedBusinessState(selectedBusiness ?? this.selectedBusiness);
  }

  toString(): string {
    return `MkSelectedBusinessState(businessId: ${this.selectedBusiness.businessId ?? null})`;
  }
}
