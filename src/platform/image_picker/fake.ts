// Replaced by the fake.
export {};
