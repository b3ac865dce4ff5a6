// What every request yields: the status (the reply's own or one of the app's failure
// codes), a short message to show, the reply as JSON text ("" when none is usable) and
// when it arrived (a reply sent for ahead can arrive well before it is asked for).
export class ResponseModel {
  readonly statusCode: number;
  readonly message: string;
  readonly responseJson: string;
  /** `Date.now()` when the reply arrived. */
  readonly receivedAt: number;

  constructor(statusCode: number, message: string, responseJson: string, receivedAt = Date.now()) {
    this.statusCode = statusCode;
    this.message = message;
    this.responseJson = responseJson;
    this.receivedAt = receivedAt;
  }
}
