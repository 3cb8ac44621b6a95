/** The update check the main screen runs at start, and its dialog. */
export { checkAppUpdate } from './checkAppUpdate';
export { showUpdateDialog } from './VQUpdateDialog';
