// Replaced by the platform implementation.
export {};
