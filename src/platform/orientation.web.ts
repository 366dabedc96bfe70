/** Browsers lock orientation through the web manifest ("orientation": "portrait"). */
export async function lockPortrait(): Promise<void> {}
