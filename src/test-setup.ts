// Unit tests run in jsdom; nothing else to set up globally yet.
export {};
