// Kept until every import names './payout-criteria'.
export * from './payout-criteria';
