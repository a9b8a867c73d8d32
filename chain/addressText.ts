// An address as the user typed, pasted or scanned it into a field. White space around it is never part
// of it (a paste often carries some); the rest is kept as typed, letter case included, since mixed case is
// the address's checksum and the check judges it.

export function typedAddress(text: string): string {
  return text.trim();
}
