/** Outcomes of a router answer for the router filters. */
export enum ResponseActionType {
  Success = 'Success',
  InvalidSession = 'InvalidSession',
  AuthError = 'AuthError',
  RegisterError = 'RegisterError',
  MultipleSession = 'MultipleSession',
  SuccessLogout = 'SuccessLogout',
  Failure = 'Failure',
}

/** The same outcomes for the open (unencrypted) filters. */
export enum OpenResponseActionType {
  Success = 'Success',
  InvalidSession = 'InvalidSession',
  AuthError = 'AuthError',
  RegisterError = 'RegisterError',
  MultipleSession = 'MultipleSession',
  SuccessLogout = 'SuccessLogout',
  Failure = 'Failure',
}

export function responseActionText(a: ResponseActionType): string {
  return 'ResponseActionType.' + a;
}

export function openResponseActionText(a: OpenResponseActionType): string {
  return 'OpenResponseActionType.' + a;
}

type Member = keyof typeof ResponseActionType;

/** Router body statuses and what they mean; anything else is a failure. */
export const STATUS_TABLE: Readonly<Record<string, Member>> = {
  '627': 'InvalidSession',
  '402': 'AuthError',
  '622': 'AuthError',
  '628': 'AuthError',
  '528': 'AuthError',
  ROUTER_AUTH_FAIL: 'AuthError',
  '401': 'RegisterError',
  '537': 'RegisterError',
  '621': 'MultipleSession',
  '625': 'SuccessLogout',
  '620': 'SuccessLogout',
};

/**
 * The member for a response record: HTTP 200 is a success whatever the body
 * says; otherwise the body (which must be a map) decides by its "status".
 */
export function statusMember(record: { statusCode?: unknown; body?: unknown }): Member {
  if (record.statusCode === 200) return 'Success';
  const body = record.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError(`Response body of status ${String(record.statusCode)} is not a map`);
  }
  const status = (body as Record<string, unknown>)['status'];
  if (status === null || status === undefined) return 'Failure';
  const text = typeof status === 'string' ? status : String(status);
  return Object.prototype.hasOwnProperty.call(STATUS_TABLE, text) ? STATUS_TABLE[text] : 'Failure';
}
