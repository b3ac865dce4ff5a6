// The debug log of the sign-in flows. It gets the failure's message and nothing else: no
// token, reply body or header ever reaches it.
export function failureMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : 'unknown failure';
}

export function logSignInFailure(e: unknown): void {
  console.debug(`sign-in failed: ${failureMessage(e)}`);
}
