import { type JsonMap } from '@/vyr_public/json/json_convert';

/** The parameter map a caller builds for one request; it is sent as given. */
export type ApiParams = JsonMap;

/** Receives the stored answer, converted, before the network answers. */
export type OnCache<T> = ((value: T) => void) | null;

/** The record a generated reader builds. */
export type ModelOf<R> = R extends (json: JsonMap) => infer T ? T : never;
