/** Request statuses as screens compare them. */
export const Status = { idle: 0, loading: 1, loaded: 2, failed: 3, offline: 4, updating: 5 } as const;

/** `emptyState`: whether the last reply had anything to show. */
export const EmptyState = { some: 0, nothing: 6 } as const;
