import type { CrashReport } from '@/core/crashReport';

/** Browsers compose mail through a mailto: address, whose body is plain text. */
export async function sendReportMail(report: CrashReport): Promise<void> {
  const query = `subject=${encodeURIComponent(report.subject)}&body=${encodeURIComponent(report.text)}`;
  window.open(`mailto:${encodeURIComponent(report.recipient ?? '')}?${query}`, '_blank', 'noopener');
}
