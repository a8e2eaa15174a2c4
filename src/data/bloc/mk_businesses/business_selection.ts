// Which of the merchant's stores is selected: shared by the stores holder and the store slice.

/** The two fields the choice looks at. */
export interface SelectableBusiness {
  readonly businessId?: string | null;
  readonly status?: number | null;
}

/** Status 1: not yet approved; any other value, absence included, counts as approved. */
export const NOT_APPROVED_STATUS = 1;

/**
 * The saved store when it is in the list, else the first approved one, else the first;
 * undefined for an empty list.
 */
export function chooseSelectedBusiness<T extends SelectableBusiness>(
  stores: readonly T[],
  savedId: string | null | undefined,
): T | undefined {
  if (stores.length === 0) return undefined;
  const saved =
    savedId !== null && savedId !== undefined && savedId !== ''
      ? stores.find((store) => store.businessId === savedId)
      : undefined;
  return saved ?? stores.find((store) => store.status !== NOT_APPROVED_STATUS) ?? stores[0];
}
