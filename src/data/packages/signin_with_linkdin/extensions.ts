// The authorization code of a redirect address: after the last "?", before the first "&",
// after the last "=". The code is expected as the redirect's first query parameter.
export const StringUtils = {
  authCode(address: string): string {
    const query = address.slice(address.lastIndexOf('?') + 1);
    const first = query.split('&')[0] ?? '';
    return first.slice(first.lastIndexOf('=') + 1);
  },
};
