import { useEffect, useState, useSyncExternalStore } from 'react';

import { crashQueue, dismissCrash } from '@/core/crashQueue';
import { texts } from '@/core/texts';
import { Dialog } from '@/ui/Dialog/Dialog';

interface Props {
  /** Gets what a report needs ready, so that "Accept" can open the mail within the tap. */
  prepare: () => Promise<unknown>;
  onAccept: (error: unknown) => void;
  /** The app's back layers, handed in by the shell: building blocks know no navigation. */
  useBackLayer: (open: boolean, close: () => void) => void;
}

/** Shows the "Crash" dialog for each uncaught error in turn, over whatever is on screen. */
export function CrashDialogHost({ prepare, onAccept, useBackLayer }: Props) {
  const { errors } = useSyncExternalStore(crashQueue.subscribe, crashQueue.get);
  const [prepared, setPrepared] = useState(false);
  const pending = errors.length > 0;
  useEffect(() => {
    if (!pending || prepared) return;
    let live = true;
    // A report without the device details is still worth sending: show the dialog either way.
    const done = () => live && setPrepared(true);
    prepare().then(done, done);
    return () => {
      live = false;
    };
  }, [pending, prepared, prepare]);
  // Back and Escape dismiss the report, as "Cancel" does.
  useBackLayer(pending && prepared, dismissCrash);
  if (!pending || !prepared) return null;
  return (
    <Dialog
      title={texts.crash.title}
      content={texts.crash.content}
      actions={[
        { label: texts.crash.accept, onPress: () => onAccept(dismissCrash()) },
        { label: texts.crash.cancel, onPress: () => dismissCrash() },
      ]}
    />
  );
}
