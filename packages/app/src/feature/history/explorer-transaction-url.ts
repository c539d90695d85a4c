const env = import.meta.env as Record<string, string | undefined>;

/** Where a transaction's page on the block explorer starts; the id completes it. The host is a build setting. */
export const explorerTransactionUrl = `${env.VITE_EXPLORER_URL ?? 'https://explorer.kavro.example'}/tx/`;
