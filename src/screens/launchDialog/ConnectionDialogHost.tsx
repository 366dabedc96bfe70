import { useBackLayer } from '@/navigation/backLayers';
import { Dialog, type DialogStyle } from '@/ui/Dialog/Dialog';
import { useUnit } from '@/ui/useUnit';

import { closeConnectionDialog, connectionDialogStore, connectionDialogTexts } from './connectionDialog';

interface Props {
  /** Android's material look there, the iOS look elsewhere, unless a test asks for one. */
  look?: DialogStyle;
}

/**
 * Draws the no-connection dialog over whatever is on screen, the search overlay
 * included, so it belongs at the root after every other layer but the crash dialog.
 */
export function ConnectionDialogHost({ look }: Props) {
  const { open } = useUnit(connectionDialogStore);
  useBackLayer(open, closeConnectionDialog);
  if (!open) return null;
  return (
    <Dialog
      title={connectionDialogTexts.title}
      content={connectionDialogTexts.content}
      actions={[{ label: connectionDialogTexts.ok, onPress: closeConnectionDialog }]}
      look={look}
    />
  );
}
