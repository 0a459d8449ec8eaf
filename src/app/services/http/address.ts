import { environment } from '../../../environments/environment';

/**
 * The request address: the REST base address, the operation's fixed path, then its path
 * parameters in order, separated by "/". Each parameter is encoded as one path segment, so a value
 * can neither add a segment nor start a query; an absent value goes as the text "null".
 */
export function path(fixed: string, ...params: unknown[]): string {
  return environment.apiUrl + fixed + params.map(segment).join('/');
}

function segment(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}
