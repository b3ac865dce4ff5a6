// What every request yields: the status (the reply's own or one of the app's failure
// codes), a short message to show, and the reply as JSON text ("" when none is usable).
export class ResponseModel {
  readonly statusCode: number;
  readonly message: string;
  readonly responseJson: string;

  constructor(statusCode: number, message: string, responseJson: string) {
    this.statusCode = statusCode;
    this.message = message;
    this.responseJson = responseJson;
  }
}
