// One profile update: the six texts as typed and the picked photo, if any.
export interface ProfilePostModel {
  readonly firstname: string;
  readonly lastname: string;
  readonly image: File | null;
  readonly address: string;
  readonly state: string;
  readonly zip: string;
  readonly city: string;
}
