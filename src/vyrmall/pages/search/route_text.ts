import { type RouteArguments } from '@/vyr_public/pages/provider_state';
import { textForm } from '@/vyr_utils/string_helper';

/** A route value by its text form; the empty text when absent. */
export function routeText(extra: RouteArguments, key: string): string {
  const value = extra[key];
  return value === undefined || value === null ? '' : textForm(value);
}
