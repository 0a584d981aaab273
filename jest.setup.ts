// Tests run with the shared (fake) platform adapters; nothing here reaches the network.
export {};
