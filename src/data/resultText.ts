/** Source and target side by side ("a:b"), pairs joined by the separator. */
export function pairsText(firsts: readonly string[], seconds: readonly string[], separator: string): string {
  return firsts.map((first, i) => `${first}:${seconds[i] ?? ''}`).join(separator);
}
