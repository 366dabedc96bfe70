/*
 * Hands a crash report to the device's mail composer as HTML, leaving the recipient empty when the
 * report names none.
 */
import * as MailComposer from 'expo-mail-composer';

import type { CrashReport } from '@/core/crashReport';

export async function sendReportMail(report: CrashReport): Promise<void> {
  await MailComposer.composeAsync({
    recipients: report.recipient ? [report.recipient] : [],
    subject: report.subject,
    body: report.html,
    isHtml: true,
  });
}
