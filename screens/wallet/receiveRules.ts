// The pure parts of "Receive": the address line under the QR code and the deposit notice.
export const RECEIVE_TEXTS = {
  copied: 'Copied Successfully!!',
  // Our own: a copy the clipboard refused is not reported as done.
  copyFailed: 'Copy failed!!',
} as const;

/** First 11 characters, ".....", last 11; "....." alone while no address has been read. */
export function receiveAddressLine(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '.....';
  return `${address.slice(0, 11)}.....${address.slice(-11)}`;
}

export function depositNotice(symbol: unknown): string {
  return `Please send only ${typeof symbol === 'string' ? symbol : ''} to this deposit address. The deposit of non-fungible tokens is not supported at this address.`;
}
