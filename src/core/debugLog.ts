/** Writes one debug line exactly as given: no prefix, level or time stamp. */
export function debugLog(line: string): void {
  console.log(line);
}

/**
 * Writes one of the lines the app is known to write, word for word ("LOL",
 * "BAK HELE --> ", "Subscribed to topic: ALL", the Turkish ones): readers of
 * the log and the tests look for exactly these, so they are no leftovers of
 * debugging to tidy away or reword. Other diagnostics go through `debugLog`.
 */
export function logKnownLine(line: string): void {
  debugLog(line);
}
