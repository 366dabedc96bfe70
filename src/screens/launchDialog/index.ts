export { closeConnectionDialog, connectionDialogStore, launchDialog } from './connectionDialog';
export { ConnectionDialogHost } from './ConnectionDialogHost';
