// Opens a link outside the app (the phone's browser, or a new tab on the web). `openUrl` never rejects: a
// link that cannot be opened is dropped. Only web and app-store links are opened; a script or data link is
// refused, since a link can come from a build setting or a page the app does not control.
export type UrlOpener = {
  openUrl(url: string): Promise<void>;
};

const OPENABLE_SCHEMES = ['http', 'https', 'market', 'itms-apps'];

// Parsed by hand: the URL class of React Native does not parse every part the way a browser does.
const URL_SHAPE = /^([a-zA-Z][a-zA-Z\d+\-.]*):(\/\/)?[^\s\u0000-\u001f\u007f]+$/;

/** Whether the text is one whole URL, without blanks, with one of the schemes the app opens. */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = URL_SHAPE.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const web = scheme === 'http' || scheme === 'https';
  return OPENABLE_SCHEMES.includes(scheme) && (!web || match[2] === '//');
}
