// A paged list of ids under one parent: the store tree's products of a sub category, the master
// catalogue's children of a parent and products of a child.

export interface ListOfIdsUnderParent {
  /** The server's count over all pages. */
  readonly count?: number;
  /** The absolute address of the next page; none ends the paging. */
  readonly nextUrl?: string;
  readonly ids: readonly number[];
  /** True only while the next page is fetched. */
  readonly isLoadingNextPage: boolean;
}
