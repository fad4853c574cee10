/** What "/CryptoInvoiceScreen" is opened with. */
export type CryptoList = [address: string, amount: string];

/** The crypto invoice's list argument: [address, amount]; null without both. */
export function cryptoArgs(args: unknown[]): { address: string; amount: string } | null {
  return args.length >= 2 ? { address: String(args[0]), amount: String(args[1]) } : null;
}
