// Where the operator's API and site live. Build settings; by default the page's own origin,
// which is where `npm start` serves the dev back end.
function withSlash(u: string): string {
  return u.endsWith('/') ? u : `${u}/`;
}

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:5173' : location.origin;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const apiBaseUrl: string = withSlash(env['VITE_API_BASE_URL'] || `${origin()}/api/`);
export const siteBaseUrl: string = withSlash(env['VITE_SITE_BASE_URL'] || `${origin()}/`);
