/**
 * `text` when it has at most `limit` characters, else its first `keep` characters and "...".
 * Characters are 16-bit units, as the string's length counts them.
 */
export function clipText(text: string, limit: number, keep: number): string {
  return text.length > limit ? `${text.slice(0, keep)}...` : text;
}
