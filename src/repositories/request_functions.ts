// The one call path of the record repositories: every request function posts its body to its
// endpoint through the gateway and gives the whole answer, as the gateway parsed it, when its
// "status" is the number 200, else nothing. The answer is parsed once: no text is made of it
// again. The repositories only name their functions and endpoints.
import { ApiProvider, type CallOptions, type RequestBody } from '../helpers/ApiProvider';
import type { AppContext } from '../helpers/context';
import type { JsonObject } from '../helpers/json';
import { builtInReadersLoaded, builtInReadersReady } from '../models/reader';

/**
 * Posts the body for a screen; the whole answer envelope (all its keys, in the order received), or
 * undefined for no answer or a refusal. The options reach the gateway (the check of a create, the
 * caller's overlay while a failure shows).
 */
export type RequestFunction = (body: RequestBody, context: AppContext, options?: CallOptions) => Promise<JsonObject | undefined>;

export interface EndpointSpec {
  endpoint: string;
  /** Gives the answer of any "status" (only a missing answer gives nothing). */
  anyStatus?: boolean;
}

const HEADERS = { 'content-type': 'application/json' } as const;

export function requestFunction(entry: EndpointSpec | string): RequestFunction {
  const { endpoint, anyStatus = false } = typeof entry === 'string' ? { endpoint: entry } : entry;
  return async (body, context, options) => {
    // The same header map for a JSON body and a multipart form; the gateway sends a form with
    // its own multipart content type.
    // The app's built-in record readers load while the request is out, so its records are read by
    // them; its lists are read as they arrive only once they have come, for the same reason.
    const sent = options?.readAhead && !builtInReadersLoaded() ? { ...options, readAhead: undefined } : options;
    const [answer] = await Promise.all([ApiProvider.apiCall(endpoint, context, 'POST', { ...HEADERS }, body, sent), builtInReadersReady()]);
    if (answer === undefined) return undefined;
    if (!anyStatus && answer.status !== 200) return undefined;
    return answer;
  };
}

/** The request functions of a table that names each function's endpoint. */
export function requestFunctions<T extends Record<string, EndpointSpec | string>>(table: T): { readonly [K in keyof T]: RequestFunction } {
  const out: Record<string, RequestFunction> = {};
  for (const [name, entry] of Object.entries(table)) out[name] = requestFunction(entry);
  return out as { readonly [K in keyof T]: RequestFunction };
}
