// One failure of the LinkedIn flow: an HTTP status (500 when there was no reply), LinkedIn's
// error code or the failure's text, and LinkedIn's description when it gave one.
export class LinkedInError extends Error {
  readonly statusCode: number | undefined;
  readonly error: string | undefined;
  readonly description: string | undefined;

  constructor(f: { statusCode?: number | undefined; error?: string | undefined; description?: string | undefined } = {}) {
    super(f.error ?? 'LinkedIn sign-in failed');
    this.name = 'LinkedInError';
    this.statusCode = f.statusCode;
    this.error = f.error;
    this.description = f.description;
  }

  equals(other: LinkedInError): boolean {
    return this.statusCode === other.statusCode && this.error === other.error && this.description === other.description;
  }
}
