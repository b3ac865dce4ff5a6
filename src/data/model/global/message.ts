// The "message" member of every reply. Each side is read whole, as one text: a JSON list
// keeps its brackets, which the snack bars strip when they show it.
import { asJsonObject, readOptTextForm } from '@/core/helper/json_text';

export class Message {
  readonly success: string[] | undefined;
  readonly error: string[] | undefined;

  constructor(success?: string[], error?: string[]) {
    this.success = success;
    this.error = error;
  }

  static fromJson(json: unknown): Message {
    const obj = asJsonObject(json, 'message');
    return new Message(oneText(readOptTextForm(obj, 'success')), oneText(readOptTextForm(obj, 'error')));
  }

  toJson(): { success: string[] | null; error: string[] | null } {
    return { success: this.success ?? null, error: this.error ?? null };
  }
}

function oneText(text: string | undefined): string[] | undefined {
  return text === undefined ? undefined : [text];
}
