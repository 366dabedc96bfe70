/**
 * The e-mailed error report. It holds the error, its stack and what the device
 * and app are; never preferences or bookmarks.
 */
export interface CrashReport {
  recipient: string | undefined;
  subject: string;
  html: string;
  text: string;
}

export interface ReportContext {
  device: Record<string, string>;
  application: Record<string, string>;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function buildCrashReport(
  error: unknown,
  context: ReportContext,
  recipient: string | undefined,
): CrashReport {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  const sections: [string, string][] = [
    ['Error', errorText(error)],
    ['Stack trace', stack],
    ['Device', lines(context.device)],
    ['Application', lines(context.application)],
  ];
  const html = sections
    .map(([title, body]) => `<h3>${escapeHtml(title)}</h3><pre>${escapeHtml(body)}</pre>`)
    .join('');
  const text = sections.map(([title, body]) => `${title}\n${body}`).join('\n\n');
  return { recipient, subject: `Error report: >> ${errorText(error)} <<`, html, text };
}

/** Debug builds report to the debug recipient, release builds to the release one. */
export function crashRecipient(
  isDebug: boolean,
  settings: { debug?: string; release?: string },
): string | undefined {
  return (isDebug ? settings.debug : settings.release) || undefined;
}

function lines(record: Record<string, string>): string {
  return Object.entries(record)
    .map(([k, v]) => `${k}: ${v}`)
    .join('\n');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
