// Ledger devices, their transports and framing. Stands alone: it imports nothing of ours.
export {};
