/** Writes one debug line exactly as given: no prefix, level or time stamp. */
export function debugLog(line: string): void {
  console.log(line);
}
