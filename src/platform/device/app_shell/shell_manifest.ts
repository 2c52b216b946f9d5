// Where the build puts the app-shell list in the root copy of the service worker.
export const SHELL_MANIFEST_GLOBAL = '__KORVALE_SHELL__';
