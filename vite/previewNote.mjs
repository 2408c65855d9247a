// `npm run preview` serves dist/ as it ships, to a desktop browser that has no native side, so
// the token stays empty and the console reports the user-help plugin as "not implemented on
// web". The server says so under its addresses, where whoever started it looks first. (Not in
// the page's console: that would take a script in the page, and the point is to serve dist/ as
// it ships.)

const PREVIEW_NOTE = [
  '  This is dist/ as built, in a plain browser: with no native side the token stays empty and',
  '  the console reports the user-help plugin as "not implemented on web". With a native side',
  '  played, at every edit: npm start.',
].join('\n');

/** @returns {import('vite').Plugin} */
export function previewNote() {
  return {
    name: 'preview-note',
    configurePreviewServer(server) {
      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        server.config.logger.info(PREVIEW_NOTE);
      };
    },
  };
}
