// The registration request.
export class SignUpModel {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly reference: string;
  readonly agree: boolean;

  constructor(f: { firstName: string; lastName: string; email: string; password: string; reference: string; agree: boolean }) {
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.email = f.email;
    this.password = f.password;
    this.reference = f.reference;
    this.agree = f.agree;
  }

  /** The body of "register"; the back end wants the confirmation and "agree" as a text. */
  toMap(): Record<string, string> {
    return {
      firstname: this.firstName,
      lastname: this.lastName,
      email: this.email,
      password: this.password,
      password_confirmation: this.password,
      reference: this.reference,
      agree: this.agree ? 'true' : '',
    };
  }
}
