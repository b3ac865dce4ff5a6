// The body of "user-data-submit": the inputs exactly as typed, the chosen country's texts.
export class ProfileCompletePostModel {
  readonly username: string;
  readonly countryName: string;
  readonly countryCode: string;
  readonly mobileNumber: string;
  readonly mobileCode: string;
  readonly address: string;
  readonly state: string;
  readonly zip: string;
  readonly city: string;

  /**
   * The type is this class without its method, so a plain object with all nine texts fits and a
   * forgotten one fails to compile.
   */
  constructor(f: Omit<ProfileCompletePostModel, 'toMap'>) {
    this.username = f.username;
    this.countryName = f.countryName;
    this.countryCode = f.countryCode;
    this.mobileNumber = f.mobileNumber;
    this.mobileCode = f.mobileCode;
    this.address = f.address;
    this.state = f.state;
    this.zip = f.zip;
    this.city = f.city;
  }

  /**
   * Empty texts are written too, so the body has the same nine keys for every input; countryName
   * goes out as "country" and mobileNumber as "mobile".
   */
  toMap(): Record<string, string> {
    return {
      username: this.username,
      country: this.countryName,
      country_code: this.countryCode,
      mobile: this.mobileNumber,
      mobile_code: this.mobileCode,
      address: this.address,
      state: this.state,
      zip: this.zip,
      city: this.city,
    };
  }
}
