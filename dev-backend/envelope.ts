// The reply envelope every endpoint of the operator's back end answers with.
export interface Envelope {
  remark: string;
  status: 'success' | 'error';
  message: { success?: string[]; error?: string[] };
  data?: unknown;
}

export function success(remark: string, text: string, data: unknown): Envelope {
  return { remark, status: 'success', message: { success: [text] }, data };
}

export function failure(remark: string, texts: string[]): Envelope {
  return { remark, status: 'error', message: { error: texts } };
}
