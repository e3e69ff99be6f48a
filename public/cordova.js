/* The native shell puts its own bridge here when the app is packaged; in a browser this stays empty. */
