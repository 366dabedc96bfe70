import { useSyncExternalStore } from 'react';

import { crashQueue, dismissCrash } from '@/core/crashQueue';
import { Dialog } from '@/ui/Dialog/Dialog';

const content =
  'Unexpected error occurred in application. Error report is ready to send to support team. Please click Accept to send error report or Cancel to dismiss report.';

interface Props {
  onAccept: (error: unknown) => void;
}

/** Shows the "Crash" dialog for each uncaught error in turn, over whatever is on screen. */
export function CrashDialogHost({ onAccept }: Props) {
  const { errors } = useSyncExternalStore(crashQueue.subscribe, crashQueue.get);
  if (errors.length === 0) return null;
  return (
    <Dialog
      title="Crash"
      content={content}
      actions={[
        { label: 'Accept', onPress: () => onAccept(dismissCrash()) },
        { label: 'Cancel', onPress: () => dismissCrash() },
      ]}
    />
  );
}
