// Exposes store-level entry points to browser tests; built only in the end-to-end mode.
export {};
